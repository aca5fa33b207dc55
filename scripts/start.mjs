// `npm start`: install what is missing, build the app and serve it with the stand-in backend at
// http://localhost:4173 (PORT to change). With VITE_API_BASE_URL set the built app talks to that API
// instead; the stand-in still serves the pages.

import { spawn } from "node:child_process";
import { ensurePackages, run } from "./setup.mjs";

ensurePackages();

console.log("Building the app…");
if (run("npx", ["vite", "build", "--logLevel", "warn"]) !== 0) {
  console.error("The build failed.");
  process.exit(1);
}

const port = process.env.PORT ?? "4173";
// One process (no npx or tsx wrapper in between), so Ctrl+C and kill reach the server itself.
const server = spawn(process.execPath, ["--import", "tsx", "e2e/backend/main.ts"], {
  cwd: new URL("..", import.meta.url).pathname,
  env: { ...process.env, PORT: port, DIST_DIR: process.env.DIST_DIR ?? "dist" },
  stdio: ["ignore", "pipe", "inherit"],
});

let announced = false;
server.stdout.on("data", (chunk) => {
  process.stdout.write(chunk);
  if (!announced && chunk.toString().includes("listening")) {
    announced = true;
    const api = process.env.VITE_API_BASE_URL;
    console.log(
      [
        "",
        `  Kelvarin is running at http://localhost:${port}`,
        api ? `  The app talks to the API at ${api}.` : "  Demo account: demo@kelvarin.test / Demo12345!",
        "  Codes and reset links that the stand-in mails are printed here. Ctrl+C stops it.",
        "",
      ].join("\n"),
    );
  }
});

for (const signal of ["SIGINT", "SIGTERM"]) {
  process.on(signal, () => server.kill(signal));
}
server.on("exit", (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
