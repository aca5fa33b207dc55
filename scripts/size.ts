// npm run size [-- --check] [-- --dist <dir>]
// Gzip size of the JavaScript and CSS that the first load of each measured page fetches in a real
// browser: what it asks for before the page is painted, and all the script of the visit, before and
// after the paint, until the network has been quiet for 2 s. With --check it fails when a page passes
// one of its budgets (see build/size-budgets.ts).
import { kb, measurePages, pagePaintedAt, recordFetches, runScript, weigh } from "../build/page-weight";
import { budgetBreaches, JS_AIM_GZIP } from "../build/size-budgets";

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
      `${weight.path.padEnd(10)} JS ${kb(weight.jsGzip).padStart(9)} gzip before the paint (${weight.js.length} files)` +
        `   CSS ${kb(weight.cssGzip).padStart(8)} gzip (${weight.css.length} files)`,
    );
    console.log(
      `${"".padEnd(10)} JS ${kb(weight.jsTotalGzip).padStart(9)} gzip in all until the network is quiet (${weight.scripts} files)`,
    );
    const largest = [...weight.js, ...weight.jsAfterPaint, ...weight.css]
      .sort((a, b) => b.gzipBytes - a.gzipBytes)
      .slice(0, 5);
    for (const item of largest)
      console.log(`    ${kb(item.gzipBytes).padStart(9)}  ${new URL(item.url).pathname}`);
  }

  if (options.check) {
    const breaches = weights.flatMap(budgetBreaches);
    for (const breach of breaches) console.error(breach);
    if (breaches.length > 0) {
      process.exitCode = 1;
      return;
    }
    for (const weight of weights.filter((w) => w.jsGzip > JS_AIM_GZIP)) {
      console.warn(
        `${weight.path}: JavaScript ${kb(weight.jsGzip)} gzip before the paint is within the budget but over the ${kb(JS_AIM_GZIP)} aim`,
      );
    }
    console.log("Every page is within its budgets.");
  }
});
