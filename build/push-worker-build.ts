// Builds the push service worker as one classic script (IIFE). It has to stay a single file at a
// fixed address (/firebase-messaging-sw.js, no hash): browsers keep the registration by script URL.
import path from "node:path";
import { build, type InlineConfig, type Rollup } from "vite";

export const PUSH_WORKER_FILE = "firebase-messaging-sw.js";

interface WorkerBuildOptions {
  root: string;
  mode: string;
  envDir: string | false;
  minify: boolean;
}

export async function buildPushWorker({ root, mode, envDir, minify }: WorkerBuildOptions): Promise<string> {
  const config: InlineConfig = {
    configFile: false,
    root,
    mode,
    envDir,
    publicDir: false,
    logLevel: "warn",
    resolve: { alias: { "@": path.join(root, "src") } },
    // Library builds leave process.env alone; the worker has no process.
    define: { "process.env.NODE_ENV": JSON.stringify(mode === "production" ? "production" : "development") },
    build: {
      write: false,
      target: "es2022",
      minify,
      sourcemap: false,
      copyPublicDir: false,
      emptyOutDir: false,
      lib: {
        entry: path.join(root, "src/shell/push-worker/sw.ts"),
        formats: ["iife"],
        name: "klvPushWorker",
        fileName: () => PUSH_WORKER_FILE,
      },
    },
  };
  const result = (await build(config)) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const outputs = Array.isArray(result) ? result : [result];
  const chunk = outputs.flatMap((output) => output.output).find((item) => item.type === "chunk");
  if (chunk?.type !== "chunk") throw new Error("push worker build produced no script");
  return chunk.code;
}
