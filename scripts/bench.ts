// npm run bench [-- --dist <dir>]
// Loads each measured page as a mid-range phone on a slow mobile network would (CPU 4x slower,
// 400 kbit/s, 400 ms latency) and prints first and largest contentful paint and the JavaScript fetched.
import { kb, measurePages, recordFetches, runScript, weigh } from "../build/page-weight";

const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: (400 * 1000) / 8,
  uploadThroughput: (400 * 1000) / 8,
};

type PaintMarks = { fcp?: number; lcp?: number };

runScript(async () => {
  const { results: rows } = await measurePages(
    process.argv.slice(2),
    async ({ context, page, url, path }) => {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", NETWORK);
      // Collect paint entries from the start, before the page's own scripts run.
      await page.addInitScript(() => {
        const marks: PaintMarks = {};
        (window as unknown as { __klvPaint: PaintMarks }).__klvPaint = marks;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            if (entry.name === "first-contentful-paint") marks.fcp = entry.startTime;
          }
        }).observe({ type: "paint", buffered: true });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) marks.lcp = entry.startTime;
        }).observe({ type: "largest-contentful-paint", buffered: true });
      });
      const fetched = await recordFetches(page, async () => {
        await page.goto(url, { waitUntil: "load", timeout: 180_000 });
      });
      const paint = await page.evaluate(() => (window as unknown as { __klvPaint: PaintMarks }).__klvPaint);
      const weight = weigh(path, fetched);
      const rawJs = weight.js.reduce((total, item) => total + item.bytes, 0);
      const ms = (value: number | undefined) => (value === undefined ? "n/a" : `${Math.round(value)} ms`);
      return (
        `${path.padEnd(10)} FCP ${ms(paint.fcp).padStart(8)}   LCP ${ms(paint.lcp).padStart(8)}   ` +
        `JS ${kb(weight.jsGzip)} gzip / ${kb(rawJs)} raw (${weight.js.length} files)`
      );
    },
  );
  console.log(`CPU ${CPU_SLOWDOWN}x slower, 400 kbit/s, 400 ms latency`);
  for (const row of rows) console.log(row);
});
