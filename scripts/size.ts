// npm run size [-- --check] [-- --dist <dir>]
// Gzip size of the JavaScript and CSS that the first load of each measured page fetches in a real
// browser. With --check it fails when a page's JavaScript passes the budget.
import { kb, measurePages, recordFetches, runScript, weigh } from "../build/page-weight";

const JS_BUDGET_GZIP = 200 * 1024;

runScript(async () => {
  const { options, results: weights } = await measurePages(
    process.argv.slice(2),
    async ({ page, url, path }) =>
      weigh(path, await recordFetches(page, () => page.goto(url, { waitUntil: "load" }).then(() => {}))),
  );

  for (const weight of weights) {
    console.log(
      `${weight.path.padEnd(10)} JS ${kb(weight.jsGzip).padStart(9)} gzip (${weight.js.length} files)` +
        `   CSS ${kb(weight.cssGzip).padStart(8)} gzip (${weight.css.length} files)`,
    );
    const largest = [...weight.js, ...weight.css].sort((a, b) => b.gzipBytes - a.gzipBytes).slice(0, 5);
    for (const item of largest)
      console.log(`    ${kb(item.gzipBytes).padStart(9)}  ${new URL(item.url).pathname}`);
  }

  if (options.check) {
    const over = weights.filter((weight) => weight.jsGzip > JS_BUDGET_GZIP);
    for (const weight of over) {
      console.error(
        `${weight.path}: JavaScript ${kb(weight.jsGzip)} gzip is over the ${kb(JS_BUDGET_GZIP)} budget`,
      );
    }
    if (over.length > 0) {
      process.exitCode = 1;
      return;
    }
    console.log(`Every page is within the ${kb(JS_BUDGET_GZIP)} gzip JavaScript budget.`);
  }
});
