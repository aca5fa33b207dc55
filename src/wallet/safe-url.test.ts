/*
 * Checks which server-given addresses are let through, and in what form, and which become null.
 */
import { describe, expect, it } from "vitest";
import { safeServerUrl } from "./safe-url";

describe("safeServerUrl", () => {
  it.each([
    ["https://cdn.example.com/qr/kpay.png", "https://cdn.example.com/qr/kpay.png"],
    ["http://example.com/a.png", "http://example.com/a.png"],
    ["  https://example.com/a b.png ", "https://example.com/a%20b.png"],
    ["/uploads/qr/1.png", "/uploads/qr/1.png"],
    ["//evil.example/qr.png", null],
    ["/\\evil.example/qr.png", null],
    ["javascript:alert(1)", null],
    ["JAVASCRIPT:alert(1)", null],
    ["data:image/svg+xml;base64,PHN2Zz4=", null],
    ["qr.png", null],
    ["", null],
    [null, null],
    [42, null],
  ])("%j → %j", (value, expected) => {
    // Absolute addresses come back as the URL parser writes them, so the blank in "a b.png" turns
    // into %20; site paths return merely trimmed.
    expect(safeServerUrl(value)).toBe(expected);
  });
});
