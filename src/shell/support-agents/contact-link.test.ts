/*
 * Checks which address a support contact opens for each channel type, and which label a type gets.
 * The main table pairs a type and a typed-in contact with the exact link, and the checks after it
 * pin down that text which is not a web address never becomes the link itself.
 */
import { describe, expect, it } from "vitest";
import { supportChannel, supportContactLink } from "./contact-link";

describe("support contact links", () => {
  it.each([
    ["TELEGRAM", "@kelvarin_help", "https://t.me/kelvarin_help"],
    ["TELEGRAM", "@@two", "https://t.me/%40two"],
    ["TELEGRAM", "https://t.me/kelvarin_help", "https://t.me/kelvarin_help"],
    // A handle that merely begins with the letters http is still a handle.
    ["TELEGRAM", "httpbot", "https://t.me/httpbot"],
    ["TELEGRAM", "javascript:alert(1)", "https://t.me/javascript%3Aalert(1)"],
    ["TELEGRAM", "a/../../evil?x=1#y", "https://t.me/a%2F..%2F..%2Fevil%3Fx%3D1%23y"],
    ["VIBER", "+95 9-123 456", "viber://chat?number=959123456"],
    ["VIBER", "https://invite.viber.com/?g=abc", "https://invite.viber.com/?g=abc"],
    ["MESSENGER", "kelvarin.page", "https://m.me/kelvarin.page"],
    ["MESSENGER", "https://m.me/kelvarin.page", "https://m.me/kelvarin.page"],
    ["WHATSAPP", "+95 9-123 456", "https://wa.me/959123456"],
    // Unlike the other messengers, a pasted link is turned into a chat address from its cleaned text.
    ["WHATSAPP", "https://wa.me/959123", "https://wa.me/https%3A%2F%2Fwa.me%2F959123"],
    ["DISCORD", "1234567890", "https://discord.com/users/1234567890"],
    ["DISCORD", "https://discord.gg/kelvarin", "https://discord.gg/kelvarin"],
    ["HOTLINE", "09 123 456 789", "tel:09123456789"],
    ["HOTLINE", "+95 9 1234#5", "tel:+9591234%235"],
    ["EMAIL", "help@kelvarin.test", "mailto:help@kelvarin.test"],
    ["EMAIL", "help@kelvarin.test?bcc=all@kelvarin.test", null],
    ["EMAIL", "help@kelvarin.test&body=x", null],
    ["SMOKE_SIGNAL", "@kelvarin_help", "https://t.me/kelvarin_help"],
    [undefined, "@kelvarin_help", "https://t.me/kelvarin_help"],
  ])("%s %s links to %s", (type, contact, expected) => {
    expect(supportContactLink({ type, contact })).toBe(expected);
  });

  it.each([
    ["javascript:alert(1)"],
    ["data:text/html,<script>alert(1)</script>"],
    ["http//missing-colon.test"],
  ])("never uses %s as the link itself", (contact) => {
    // WhatsApp, hotline and email are left out because they never use a pasted address as the
    // link.
    for (const type of ["TELEGRAM", "VIBER", "MESSENGER", "DISCORD"]) {
      // A null link becomes an empty text, which fails the prefix check below instead of throwing.
      const link = supportContactLink({ type, contact }) ?? "";
      expect(link.startsWith("https://") || link.startsWith("viber://")).toBe(true);
    }
  });

  it.each([
    ["VIBER", "Viber"],
    ["HOTLINE", "Hotline"],
    ["toString", "Telegram"],
    [null, "Telegram"],
  ])("type %s is labelled %s", (type, label) => {
    // toString exists on every plain object by inheritance; the label is Telegram because only the
    // channel table's own keys count.
    expect(supportChannel(type).label).toBe(label);
  });
});
