/*
 * Checks which return addresses a sign-in may follow and which fall back to the home screen.
 * Accepted ones must come back split into path, query and hash; refused ones must all give the
 * same home object, whatever the reason for refusal.
 */
import { describe, expect, it } from "vitest";
import { safeCallbackPath } from "./callback-url";

/**
 * Passed in on each call, so the results do not depend on the address the test environment runs
 * under.
 */
const ORIGIN = "https://kelvarin.com";

describe("safeCallbackPath", () => {
  // "/bannedx" shows that a blocked path must match a whole segment, and "/profile?from=/banned"
  // that the query plays no part in that check.
  it.each([
    ["/profile", { pathname: "/profile", search: "", hash: "" }],
    ["/match-rooms/detail?id=5", { pathname: "/match-rooms/detail", search: "?id=5", hash: "" }],
    [
      "/tournaments/detail?id=2#bracket",
      { pathname: "/tournaments/detail", search: "?id=2", hash: "#bracket" },
    ],
    ["/", { pathname: "/", search: "", hash: "" }],
    ["/bannedx", { pathname: "/bannedx", search: "", hash: "" }],
    ["/profile?from=/banned", { pathname: "/profile", search: "?from=/banned", hash: "" }],
  ])("follows our own path %s", (raw, expected) => {
    expect(safeCallbackPath(raw, ORIGIN)).toEqual(expected);
  });

  // Some of these look harmless until parsed: "/.//evil.example" loses its dot segment and becomes
  // "//evil.example", "/profile/../verify" becomes "/verify", and "/%62anned" decodes to
  // "/banned".
  it.each([
    ["missing", null],
    ["empty", ""],
    ["protocol-relative", "//evil.example"],
    ["protocol-relative with path", "//evil.example/home"],
    ["absolute to another site", "https://evil.example/x"],
    ["absolute to our own site", "https://kelvarin.com/profile"],
    ["slash-backslash", "/\\evil.example"],
    ["backslash inside", "/x\\..\\\\evil"],
    ["a tab the parser would drop", "/\t/evil.example"],
    ["a line break", "/\n/evil.example"],
    ["a script address", "javascript:alert(1)"],
    ["a relative path", "profile"],
    ["a dot segment that yields two slashes", "/.//evil.example"],
    ["banned-screen", "/banned?message=Your%20account%20is%20locked.%20Call%20us"],
    ["banned-screen with a trailing slash", "/banned/?message=x"],
    ["banned-screen in capitals", "/BANNED?message=x"],
    ["percent-encoded banned-screen", "/%62anned?message=x"],
    ["sign-in", "/sign-in?callbackUrl=%2Fprofile"],
    ["sign-up", "/sign-up"],
    ["reset-password", "/reset-password?token=t"],
    ["dot segments into sign-in", "/profile/../verify"],
  ])("refuses a %s callbackUrl and goes home", (_label, raw) => {
    expect(safeCallbackPath(raw, ORIGIN)).toEqual({ pathname: "/home", search: "", hash: "" });
  });
});
