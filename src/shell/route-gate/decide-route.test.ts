/*
 * Checks the gate's routing rules as plain function calls, with no router, store or DOM. One table
 * gives decideRoute a path and a signed-in flag once the first user read is over, a second keeps
 * that read open, and a third covers the narrower match-room test. Spellings matter as much as
 * paths, since matching works on a decoded, lower-cased copy while the way back carries the
 * original text.
 */
import { describe, expect, it } from "vitest";
import { decideRoute, isMatchRoomPath } from "./decide-route";

describe("decideRoute", () => {
  it.each([
    // path, signed in, expected
    ["/", false, { kind: "replace", to: "/sign-in" }],
    ["/", true, { kind: "show" }],
    ["/profile", false, { kind: "replace", to: "/sign-in?callbackUrl=%2Fprofile" }],
    ["/match-rooms/detail", false, { kind: "replace", to: "/sign-in?callbackUrl=%2Fmatch-rooms%2Fdetail" }],
    ["/home/", false, { kind: "replace", to: "/sign-in?callbackUrl=%2Fhome%2F" }],
    ["/products/mlbb", false, { kind: "replace", to: "/sign-in?callbackUrl=%2Fproducts%2Fmlbb" }],
    ["/profile", true, { kind: "show" }],
    ["/tournaments/teams/detail", true, { kind: "show" }],
    ["/admin", false, { kind: "replace", to: "/home" }],
    ["/admin/users", true, { kind: "replace", to: "/home" }],
    ["/sign-in", true, { kind: "replace", to: "/home" }],
    ["/verify", true, { kind: "replace", to: "/home" }],
    ["/sent-forgotpassword-email", true, { kind: "replace", to: "/home" }],
    ["/sign-in", false, { kind: "show" }],
    ["/verify", false, { kind: "show" }],
    ["/banned", false, { kind: "show" }],
    ["/banned", true, { kind: "show" }],
    ["/guides", false, { kind: "show" }],
    ["/join", false, { kind: "show" }],
    ["/privacy-policy", false, { kind: "show" }],
    ["/no-such-screen", false, { kind: "show" }],
    // The router opens these spellings as the screens they name, so the gate judges them the same;
    // the way back keeps the address as it was typed.
    ["/PROFILE", false, { kind: "replace", to: "/sign-in?callbackUrl=%2FPROFILE" }],
    ["/%70rofile", false, { kind: "replace", to: "/sign-in?callbackUrl=%2F%2570rofile" }],
    ["/Match-Rooms/Detail", false, { kind: "replace", to: "/sign-in?callbackUrl=%2FMatch-Rooms%2FDetail" }],
    ["/Admin", true, { kind: "replace", to: "/home" }],
    ["/Sign-In", true, { kind: "replace", to: "/home" }],
    ["/BANNED", false, { kind: "show" }],
    ["/%E0%A4profile", false, { kind: "show" }],
  ] as const)("%s (signed in: %s)", (pathname, signedIn, expected) => {
    // For "/%70rofile" the copy used for matching reads "/profile", but the way back encodes the
    // raw text, so "%" becomes "%25" and the address holds "%2F%2570rofile". "/%E0%A4profile"
    // breaks off a UTF-8 sequence, so decoding throws and the raw text, which has no listed
    // prefix, is shown.
    expect(decideRoute({ pathname, signedIn, waiting: false })).toEqual(expected);
  });

  it.each(["/", "/profile", "/banned", "/sign-in"])(
    "waits on %s while the first user read runs",
    (pathname) => {
      // Waiting is judged before the path. Otherwise this signed-out input would redirect "/" and
      // "/profile" and show the other two.
      expect(decideRoute({ pathname, signedIn: false, waiting: true })).toEqual({ kind: "wait" });
    },
  );
});

describe("isMatchRoomPath", () => {
  it.each([
    ["/match-rooms/detail", true],
    ["/match-rooms/detail/", true],
    ["/match-rooms/detail/5", true],
    ["/Match-Rooms/Detail", true],
    ["/match-rooms/details", false],
    ["/match-rooms", false],
    ["/home", false],
  ])("%s → %s", (path, expected) => {
    // "/match-rooms/details" begins with the same text as the room screen, so a bare prefix test
    // would take it; the rule asks for an exact match or a following slash.
    expect(isMatchRoomPath(path)).toBe(expected);
  });
});
