// npm run bench [-- --dist <dir>]
// Loads each measured page as a mid-range phone on a slow mobile network would (CPU 4x slower,
// 400 kbit/s, 400 ms latency) and prints first and largest contentful paint and the JavaScript fetched.
import {
  buildApp,
  kb,
  launchChromium,
  MEASURED_PATHS,
  parseArgs,
  recordFetches,
  runScript,
  serveBuild,
  weigh,
} from "../build/page-weight";

const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: (400 * 1000) / 8,
  uploadThroughput: (400 * 1000) / 8,
};

runScript(async () => {
  const options = parseArgs(process.argv.slice(2));
  const dist = buildApp(options);
  const site = await serveBuild(dist);
  const browser = await launchChromium();
  const rows: string[] = [];
  try {
    for (const pagePath of MEASURED_PATHS) {
      const context = await browser.newContext({
        serviceWorkers: "block",
        viewport: { width: 390, height: 844 },
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", NETWORK);
      // Collect paint entries from the start, before the page's own scripts run.
      await page.addInitScript(() => {
        const marks: Record<string, number> = {};
        (window as unknown as { __klvPaint: Record<string, number> }).__klvPaint = marks;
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
        await page.goto(new URL(pagePath, site.url).href, { waitUntil: "networkidle", timeout: 180_000 });
      });
      const paint = await page.evaluate(
        () => (window as unknown as { __klvPaint: Record<string, number> }).__klvPaint,
      );
      const weight = weigh(pagePath, fetched);
      const rawJs = weight.js.reduce((total, item) => total + item.bytes, 0);
      const ms = (value: number | undefined) => (value === undefined ? "n/a" : `${Math.round(value)} ms`);
      rows.push(
        `${pagePath.padEnd(10)} FCP ${ms(paint.fcp).padStart(8)}   LCP ${ms(paint.lcp).padStart(8)}   ` +
          `JS ${kb(weight.jsGzip)} gzip / ${kb(rawJs)} raw (${weight.js.length} files)`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await site.close();
  }
  console.log(`CPU ${CPU_SLOWDOWN}x slower, 400 kbit/s, 400 ms latency`);
  for (const row of rows) console.log(row);
});
