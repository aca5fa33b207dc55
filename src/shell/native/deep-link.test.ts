/*
 * Pins how a link from outside becomes a route object, or null when its host is not on the list.
 * The tables follow the order of the function: parsing and the exact host match, the collapse of
 * leading slashes, the id rules, the admin redirect, and last the path passed through with its
 * query and hash.
 */
import { describe, expect, it } from "vitest";
import { routeDeepLink } from "./deep-link";

const HOSTS = ["kelvarin.com", "www.kelvarin.com", "kelvarin.app", "www.kelvarin.app"];

describe("routeDeepLink", () => {
  // An id route builds its own query, so "?x=1#h" is dropped and only "?id=123" remains, while
  // "/join" keeps both parts. Ids must be digits and end the path, which is why "abc" and "12/34"
  // pass through unchanged.
  it.each([
    ["https://kelvarin.com/match-rooms/123/", "/match-rooms/detail", "?id=123", ""],
    ["https://kelvarin.com/match-rooms/123?x=1#h", "/match-rooms/detail", "?id=123", ""],
    ["https://www.kelvarin.app/tournaments/matches/45", "/tournaments/matches/detail", "?id=45", ""],
    ["https://kelvarin.com/tournaments/teams/7?ref=x", "/tournaments/teams/detail", "?id=7", ""],
    ["https://kelvarin.com/tournaments/7", "/tournaments/detail", "?id=7", ""],
    ["https://kelvarin.com/admin/users", "/home", "", ""],
    ["https://kelvarin.com/admin", "/home", "", ""],
    ["https://kelvarin.com/match-rooms/abc", "/match-rooms/abc", "", ""],
    ["https://kelvarin.com/match-rooms/12/34", "/match-rooms/12/34", "", ""],
    ["https://kelvarin.com/join?ref=ABC#top", "/join", "?ref=ABC", "#top"],
    ["https://KELVARIN.com/guides", "/guides", "", ""],
    ["https://kelvarin.com", "/", "", ""],
  ])("%s opens %s%s%s", (url, pathname, search, hash) => {
    expect(routeDeepLink(url, HOSTS)).toEqual({ pathname, search, hash });
  });

  // The URL parser turns a backslash in an https path into a slash, so "/\evil.example" arrives as
  // "//evil.example" and collapses to one slash. "%2F" is not decoded and stays as text. The last
  // row shows that the collapse happens before the id rules are tried.
  it.each([
    ["https://kelvarin.com//evil.example/x", "/evil.example/x"],
    ["https://kelvarin.com/\\evil.example", "/evil.example"],
    ["https://kelvarin.com/%2F%2Fevil.example", "/%2F%2Fevil.example"],
    ["https://kelvarin.com///\\//match-rooms/9", "/match-rooms/detail"],
  ])("a path of %s stays inside the app as %s", (url, pathname) => {
    const target = routeDeepLink(url, HOSTS);
    expect(target?.pathname).toBe(pathname);
    expect(target?.pathname.startsWith("//")).toBe(false);
  });

  // The last row does parse, but its hostname is empty, so it is refused by the host check and not
  // by the parser.
  it.each([
    ["another host", "https://evil.example/match-rooms/1"],
    ["a host that only ends like ours", "https://evil-kelvarin.com/home"],
    ["a host that only begins like ours", "https://kelvarin.com.evil.example/home"],
    ["an address that does not parse", "not a url"],
    ["an empty text", ""],
    ["a scheme without a host", "javascript:alert(1)"],
  ])("ignores %s", (_label, url) => {
    expect(routeDeepLink(url, HOSTS)).toBeNull();
  });

  it("accepts no link when no host is configured", () => {
    expect(routeDeepLink("https://kelvarin.com/home", [])).toBeNull();
  });
});
