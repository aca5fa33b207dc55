// `npm test`: install what is missing, make sure Chromium exists, then run the unit tests (vitest)
// and the browser tests (Playwright). Both run even when the first fails; the exit code is non-zero
// when either failed.
//
//   npm test                              everything
//   npm test -- --unit | --e2e            one of the two
//   npm test -- src/core e2e/tests/shell  paths under e2e/tests go to Playwright, other paths to vitest
//   npm test -- --e2e --grep "sign-in"    other options go to Playwright (to vitest with --unit)

import { ensureChromium, ensurePackages, run } from "./setup.mjs";

const args = process.argv.slice(2);
let unit = true;
let e2e = true;
if (args.includes("--unit") && !args.includes("--e2e")) e2e = false;
if (args.includes("--e2e") && !args.includes("--unit")) unit = false;

const rest = args.filter((arg) => arg !== "--unit" && arg !== "--e2e");
const unitPaths = [];
const e2ePaths = [];
const options = [];
for (let i = 0; i < rest.length; i++) {
  const arg = rest[i];
  if (arg.startsWith("-")) {
    options.push(arg);
    // An option's value travels with it.
    if (
      !arg.includes("=") &&
      rest[i + 1] !== undefined &&
      !rest[i + 1].startsWith("-") &&
      !looksLikePath(rest[i + 1])
    ) {
      options.push(rest[++i]);
    }
  } else if (/^(\.\/)?e2e\/tests\b/.test(arg) || arg.endsWith(".spec.ts")) {
    e2ePaths.push(arg);
  } else {
    unitPaths.push(arg);
  }
}
// Naming paths for only one runner runs only that one.
if (unitPaths.length && !e2ePaths.length && !args.includes("--e2e")) e2e = false;
if (e2ePaths.length && !unitPaths.length && !args.includes("--unit")) unit = false;

function looksLikePath(arg) {
  return arg.includes("/") || /\.(ts|tsx|mjs|js)$/.test(arg);
}

ensurePackages();
const env = { ...process.env };
if (e2e) env.CHROMIUM_PATH = ensureChromium();

const results = [];
if (unit) {
  const status = run("npx", ["vitest", "run", ...unitPaths, ...(e2e ? [] : options)], { env });
  results.push(["unit tests (vitest)", status]);
}
if (e2e) {
  const status = run("npx", ["playwright", "test", ...e2ePaths, ...options], { env });
  results.push(["browser tests (Playwright)", status]);
}

console.log("");
for (const [name, status] of results)
  console.log(`${status === 0 ? "✔" : "✘"} ${name}${status === 0 ? "" : ` failed (exit ${status})`}`);
process.exit(results.some(([, status]) => status !== 0) ? 1 : 0);
