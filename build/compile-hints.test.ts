/*
 * Runs the plugin's bundle hook by hand on a small made-up bundle, then runs it again on the
 * result to show that a second pass changes nothing.
 */
import { describe, expect, it } from "vitest";
import { COMPILE_HINT, compileHints } from "./compile-hints";

type Chunk = {
  type: "chunk";
  name: string;
  isEntry: boolean;
  code: string;
  map: { mappings: string } | null;
};

function generate(bundle: Record<string, Chunk | { type: "asset"; source: string }>) {
  // The hook is written as an object with a handler, which the plugin type does not promise, hence
  // the cast. Calling the handler directly leaves its "post" order untested.
  const hook = compileHints(["react-dom"]).generateBundle as unknown as {
    handler: (options: unknown, bundle: unknown) => void;
  };
  // The handler edits the chunks in place, so the bundle returned is the one passed in.
  hook.handler({}, bundle);
  return bundle;
}

describe("the compile hint at the head of the first load's files", () => {
  it("marks the entry and the named chunks, once, and moves their mappings a line down", () => {
    const chunk = (name: string, isEntry = false): Chunk => ({
      type: "chunk",
      name,
      isEntry,
      code: `const ${name.replace("-", "")} = 1;`,
      map: { mappings: "AAAA" },
    });
    const bundle = generate({
      "index.js": chunk("index", true),
      "react-dom.js": chunk("react-dom"),
      "home.js": chunk("home"),
      "a.css": { type: "asset", source: "a{}" },
    });
    const [entry, renderer, home] = ["index.js", "react-dom.js", "home.js"].map(
      (file) => bundle[file] as Chunk,
    );
    for (const hinted of [entry, renderer]) {
      // The hint counts only as the file's very first line.
      expect(hinted.code.startsWith("//# allFunctionsCalledOnLoad\n")).toBe(true);
      // In a source map each ";" ends one generated line, so a leading one moves "AAAA" to the
      // second.
      expect(hinted.map?.mappings).toBe(";AAAA");
    }
    expect(home.code).toBe("const home = 1;");
    expect(home.map?.mappings).toBe("AAAA");
    expect((bundle["a.css"] as { source: string }).source).toBe("a{}");

    generate(bundle);
    // Two pieces after the split mean the hint occurs exactly once.
    expect(entry.code.split(COMPILE_HINT)).toHaveLength(2);
    expect(entry.map?.mappings).toBe(";AAAA");
  });
});
