// npm run size [-- --check] [-- --dist <dir>]
// Gzip size of the JavaScript and CSS that the first load of each measured page fetches in a real
// browser: everything asked for before the page was painted. What the page fetches on purpose after
// its paint is printed apart. With --check it fails when a first load's JavaScript passes the budget.
import { kb, measurePages, pagePaintedAt, recordFetches, runScript, weigh } from "../build/page-weight";

const JS_BUDGET_GZIP = 160 * 1024;
/** Where a first load should end; passing it only warns. */
const JS_AIM_GZIP = 150 * 1024;

runScript(async () => {
  const { options, results: weights } = await measurePages(
    process.argv.slice(2),
    async ({ page, url, path }) => {
      const { files } = await recordFetches(page, () => page.goto(url, { waitUntil: "load" }));
      return weigh(path, files, await pagePaintedAt(page));
    },
  );

  for (const weight of weights) {
    console.log(
      `${weight.path.padEnd(10)} JS ${kb(weight.jsGzip).padStart(9)} gzip (${weight.js.length} files)` +
        `   CSS ${kb(weight.cssGzip).padStart(8)} gzip (${weight.css.length} files)`,
    );
    const largest = [...weight.js, ...weight.css].sort((a, b) => b.gzipBytes - a.gzipBytes).slice(0, 5);
    for (const item of largest)
      console.log(`    ${kb(item.gzipBytes).padStart(9)}  ${new URL(item.url).pathname}`);
    if (weight.jsAfterPaint.length > 0) {
      console.log(
        `    after the first paint: JS ${kb(weight.jsAfterPaintGzip)} gzip (${weight.jsAfterPaint.length} files)`,
      );
    }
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
    for (const weight of weights.filter((w) => w.jsGzip > JS_AIM_GZIP)) {
      console.warn(
        `${weight.path}: JavaScript ${kb(weight.jsGzip)} gzip is within the budget but over the ${kb(JS_AIM_GZIP)} aim`,
      );
    }
    console.log(`Every page is within the ${kb(JS_BUDGET_GZIP)} gzip JavaScript budget.`);
  }
});
