import { type TranslationTree, translations } from "./translations";

type Found = { found: true; value: string | TranslationTree } | { found: false };

// Own-property steps only: a key such as "constructor" or "__proto__" must never reach the built-in
// properties of a record.
function walk(table: TranslationTree, parts: string[]): Found {
  let node: string | TranslationTree = table;
  for (const part of parts) {
    if (typeof node !== "object" || !Object.hasOwn(node, part)) return { found: false };
    node = node[part];
  }
  return { found: true, value: node };
}

/**
 * The text of a dotted key in `language`, else in the other language, else `fallback` when it is
 * given and not empty, else the key itself.
 */
export function translate(language: string, key: string, fallback?: string): string {
  const otherwise = fallback ? fallback : key;
  const parts = key.split(".");
  const table = Object.hasOwn(translations, language)
    ? translations[language as keyof typeof translations]
    : translations.my;
  const first = walk(table, parts);
  if (first.found) return typeof first.value === "string" ? first.value : otherwise;
  const other = language === "my" ? translations.en : translations.my;
  const second = walk(other, parts);
  if (second.found && typeof second.value === "string" && second.value !== "") return second.value;
  return otherwise;
}
