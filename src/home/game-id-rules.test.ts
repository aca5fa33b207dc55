/*
 * Checks how a found player's name is put together: the region follows in brackets, and null or
 * empty leaves no brackets.
 */
import { describe, expect, it } from "vitest";
import { foundName } from "./game-id-rules";

describe("foundName", () => {
  it.each([
    [{ valid: true, username: "Friend One", region: "MM" }, "Friend One (MM)"],
    [{ valid: true, username: "Friend One", region: null }, "Friend One"],
    [{ valid: true, username: "Friend One", region: "" }, "Friend One"],
  ])("%j", (answer, name) => {
    expect(foundName(answer)).toBe(name);
  });
});
