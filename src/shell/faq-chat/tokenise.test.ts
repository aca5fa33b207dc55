/*
 * Checks how an answer is cut into typing steps, and that joining the pieces gives back the exact
 * text.
 */
import { describe, expect, it } from "vitest";
import { tokeniseAnswer } from "./tokenise";

describe("answer tokeniser", () => {
  it.each([
    ["one  two\nthree", ["one", "  ", "two", "\n", "three"]],
    ["a\r\nb", ["a", "\r\n", "b"]],
    ["a\rb", ["a", "\r", "b"]],
    ["a\n\nb", ["a", "\n", "\n", "b"]],
    [" \tlead", [" \t", "lead"]],
    ["ငွေဖြည့် ပါ", ["ငွေဖြည့်", " ", "ပါ"]],
    ["", [""]],
  ])("%j becomes %j", (text, tokens) => {
    expect(tokeniseAnswer(text)).toEqual(tokens);
  });

  it("loses no character", () => {
    // Mixes both line-break forms, a tab, indentation and a trailing blank.
    const text = "Line one.\r\n  - item\tx\n\nEnd ";
    expect(tokeniseAnswer(text).join("")).toBe(text);
  });
});
