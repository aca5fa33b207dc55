/*
 * Pins down which items the phone navigation shows on a path and which one is lit, along with the
 * home-path test that decides the home item.
 */
import { describe, expect, it } from "vitest";
import { isHomePath } from "@/shell/main-layout/home-paths";
import { bottomNavItems } from "./bottom-nav-rules";

/**
 * Flattens the items to one string, so order, presence and highlight are compared at once: a star
 * marks the lit item, and a null result reads "none".
 */
const render = (path: string) =>
  bottomNavItems(path)
    ?.map((item) => (item.active ? `${item.key}*` : item.key))
    .join(" ") ?? "none";

describe("bottom navigation path rules", () => {
  // Includes near misses: "/homework" lights nothing, while "/match-roomsx" loses the guides
  // because a bare prefix decides.
  it.each([
    ["/", "home* guides rules support"],
    ["/home", "home* guides rules support"],
    ["/home/", "home* guides rules support"],
    ["/homework", "home guides rules support"],
    ["/guides", "home guides* rules support"],
    ["/guides/", "home guides* rules support"],
    ["/guides/abc", "home guides rules support"],
    ["/profile", "home guides rules support"],
    ["/match-rooms/detail", "home rules support"],
    ["/match-rooms/detail/5", "home rules support"],
    ["/match-roomsx", "home rules support"],
    ["/tournaments/matches/detail", "none"],
    ["/tournaments/matches", "none"],
    ["/tournaments/detail", "home guides rules support"],
  ])("%s shows %s", (path, expected) => {
    expect(render(path)).toBe(expected);
  });

  // One trailing slash is accepted, two are not, and case counts.
  it.each([
    ["/", true],
    ["/home", true],
    ["/home/", true],
    ["/home//", false],
    ["/Home", false],
    ["", false],
  ])("isHomePath(%j) is %s", (path, expected) => {
    expect(isHomePath(path)).toBe(expected);
  });
});
