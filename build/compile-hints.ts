// V8 compiles a function the first time it is called, on the main thread, in the middle of the task
// that calls it. A file that starts with this comment asks it to compile every function up front
// instead, on a background thread while the file is still streaming in. For the files that every
// first load evaluates, whose functions nearly all run before the first screen, that takes some
// tenths of a second of compiling off a phone's main thread. Browsers without the hint read a comment.
import type { Plugin } from "vite";

export const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

interface HintedChunk {
  type: "chunk";
  name: string;
  isEntry: boolean;
  code: string;
  map: { mappings: string } | null;
}

/** Puts the hint at the head of the entry's file and of the chunks named `names`. */
export function compileHints(names: readonly string[]): Plugin {
  return {
    name: "klv-compile-hints",
    apply: "build",
    generateBundle: {
      // After Vite's own steps, which still put the lazy chunks' table at the head of a file.
      order: "post",
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== "chunk") continue;
          const chunk = item as unknown as HintedChunk;
          if (!chunk.isEntry && !names.includes(chunk.name)) continue;
          if (chunk.code.startsWith(COMPILE_HINT)) continue;
          chunk.code = COMPILE_HINT + chunk.code;
          // The code moved down a line; so does every mapping of it.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
