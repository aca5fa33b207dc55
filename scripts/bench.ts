// npm run bench [-- --dist <dir>] [-- --runs <n>]
// Loads each measured page as a phone on mobile data would, under two profiles: the Lighthouse
// mobile one (CPU 4x slower, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) and a harsher one
// (CPU 4x slower, 400 ms, 400 kbit/s). Prints first and largest contentful paint, total blocking
// time, the JavaScript fetched and the requests made; with --runs n, the median of n loads in fresh
// contexts. The figures are read once the network has been quiet for 2 s (or at 15 s), as Lighthouse
// does: read at the load event, a banner or a list that paints later would not count.
import type { CDPSession } from "playwright-core";
import { type LongTask, median, totalBlockingTime } from "../build/bench-figures";
import { kb, MEASURED_PATHS, recordFetches, runScript, weigh, withMeasuringSite } from "../build/page-weight";

interface Profile {
  name: string;
  cpuSlowdown: number;
  latencyMs: number;
  downKbit: number;
  upKbit: number;
}

const PROFILES: Profile[] = [
  { name: "Lighthouse mobile", cpuSlowdown: 4, latencyMs: 150, downKbit: 1.6 * 1024, upKbit: 750 },
  { name: "harsh", cpuSlowdown: 4, latencyMs: 400, downKbit: 400, upKbit: 400 },
];

/** The targets under the Lighthouse mobile profile. */
const TARGET = { LCP_MS: 2_500, TBT_MS: 200 } as const;

type PaintMarks = { fcp?: number; lcp?: number; longTasks: LongTask[] };

interface Sample {
  fcp: number | null;
  lcp: number | null;
  tbt: number | null;
  jsGzip: number;
  jsRaw: number;
  files: number;
  requests: number;
}

async function throttle(cdp: CDPSession, profile: Profile): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpuSlowdown });
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: profile.latencyMs,
    downloadThroughput: (profile.downKbit * 1024) / 8,
    uploadThroughput: (profile.upKbit * 1024) / 8,
  });
}

runScript(async () => {
  const table = await withMeasuringSite(process.argv.slice(2), async ({ options, open }) => {
    const rows: { profile: Profile; path: string; samples: Sample[] }[] = [];
    for (const profile of PROFILES) {
      for (const pagePath of MEASURED_PATHS) {
        const samples: Sample[] = [];
        for (let run = 0; run < options.runs; run++) {
          const load = await open(pagePath);
          try {
            await throttle(await load.context.newCDPSession(load.page), profile);
            // Collect paint entries and long tasks from the start, before the page's own scripts run.
            await load.page.addInitScript(() => {
              const marks: PaintMarks = { longTasks: [] };
              (window as unknown as { __klvPaint: PaintMarks }).__klvPaint = marks;
              new PerformanceObserver((list) => {
                for (const entry of list.getEntries()) {
                  if (entry.name === "first-contentful-paint") marks.fcp = entry.startTime;
                }
              }).observe({ type: "paint", buffered: true });
              new PerformanceObserver((list) => {
                for (const entry of list.getEntries()) marks.lcp = entry.startTime;
              }).observe({ type: "largest-contentful-paint", buffered: true });
              new PerformanceObserver((list) => {
                for (const entry of list.getEntries())
                  marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
              }).observe({ type: "longtask", buffered: true });
            });
            const { files: fetched, requests } = await recordFetches(load.page, async () => {
              await load.page.goto(load.url, { waitUntil: "load", timeout: 180_000 });
            });
            const paint = await load.page.evaluate(
              () => (window as unknown as { __klvPaint: PaintMarks }).__klvPaint,
            );
            const weight = weigh(pagePath, fetched);
            samples.push({
              fcp: paint.fcp ?? null,
              lcp: paint.lcp ?? null,
              tbt: paint.fcp === undefined ? null : totalBlockingTime(paint.longTasks, paint.fcp),
              jsGzip: weight.jsTotalGzip,
              jsRaw: [...weight.js, ...weight.jsAfterPaint].reduce((total, item) => total + item.bytes, 0),
              files: weight.scripts,
              requests,
            });
          } finally {
            await load.close();
          }
        }
        rows.push({ profile, path: pagePath, samples });
      }
    }
    return { rows, runs: options.runs };
  });

  const ms = (value: number | null) => (value === null ? "n/a" : `${Math.round(value)} ms`);
  console.log(`median of ${table.runs} load(s) per page, each in a fresh context`);
  let lastProfile = "";
  for (const { profile, path, samples } of table.rows) {
    if (profile.name !== lastProfile) {
      lastProfile = profile.name;
      console.log(
        `${profile.name}: CPU ${profile.cpuSlowdown}x slower, ${profile.latencyMs} ms, ` +
          `${profile.downKbit >= 1024 ? `${profile.downKbit / 1024} Mbit/s` : `${profile.downKbit} kbit/s`} down`,
      );
    }
    const lcp = median(samples.map((s) => s.lcp));
    const tbt = median(samples.map((s) => s.tbt));
    const last = samples[samples.length - 1];
    const flags =
      profile === PROFILES[0]
        ? `${lcp !== null && lcp <= TARGET.LCP_MS ? "" : "  LCP over 2.5 s"}${tbt !== null && tbt <= TARGET.TBT_MS ? "" : "  TBT over 200 ms"}`
        : "";
    console.log(
      `  ${path.padEnd(10)} FCP ${ms(median(samples.map((s) => s.fcp))).padStart(8)}   LCP ${ms(lcp).padStart(8)}   ` +
        `TBT ${ms(tbt).padStart(7)}   JS ${kb(last.jsGzip)} gzip / ${kb(last.jsRaw)} raw (${last.files} files)   ` +
        `${last.requests} requests${flags}`,
    );
  }
});
