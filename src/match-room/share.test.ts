/*
 * Checks that a room link is the site address plus the room's path, for number and text ids and
 * for sites ending in a slash or a path.
 */
import { describe, expect, it } from "vitest";
import { roomShareLink } from "./share";

describe("room share link", () => {
  it.each([
    ["the site address", 101, "https://kelvarin.example", "https://kelvarin.example/match-rooms/101"],
    ["a trailing slash dropped", "7", "https://kelvarin.example/", "https://kelvarin.example/match-rooms/7"],
    ["a site under a path", 7, "https://example.test/app", "https://example.test/app/match-rooms/7"],
  ])("%s", (_name, id, site, link) => {
    expect(roomShareLink(id, site)).toBe(link);
  });
});
