/*
 * Checks the two helpers that settle what follows a create call: a reply yields the room's address
 * or null, and a failure yields the server's own message or the fixed fallback. Both tables
 * include null, so neither helper may assume an object.
 */
import { describe, expect, it } from "vitest";
import { CREATE_FAILED, createdRoomPath, createFailureMessage } from "./api";

describe("after the create reply", () => {
  it.each([
    [{ id: 77 }, "/match-rooms/detail?id=77"],
    [{ id: "105" }, "/match-rooms/detail?id=105"],
    [{ id: null }, null],
    [{}, null],
    [null, null],
    // An id that is not a room number never goes into the address.
    [{ id: "5&tab=x" }, null],
    [{ id: "../admin" }, null],
    [{ id: -3 }, null],
  ])("%j opens %s", (reply, path) => {
    // The cast lets the table pass ids the reply type may not admit, such as text or null.
    expect(createdRoomPath(reply as never)).toBe(path);
  });

  it.each([
    [{ response: { data: { message: "Insufficient balance" } } }, "Insufficient balance"],
    [{ response: { data: { message: "" } } }, CREATE_FAILED],
    [{ response: { data: "Bad Gateway" } }, CREATE_FAILED],
    [{ code: "ERR_NETWORK" }, CREATE_FAILED],
    [null, CREATE_FAILED],
  ])("%j is told as %j", (error, message) => {
    expect(createFailureMessage(error)).toBe(message);
  });
});
