import { fileURLToPath, URL } from "node:url";
import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import {
  EVERY_PAGE_AFTER_PAINT,
  HOME_PANELS_AFTER_PAINT,
  matchesAny,
  PANEL_ICONS,
  SIGNED_IN_AFTER_PAINT,
} from "./build/after-paint-groups";
import { compileHints } from "./build/compile-hints";
import { inMainFrame } from "./build/main-frame";
import { kelvarinSite } from "./build/site-plugin";
import { xhrOnlyAxios } from "./build/xhr-only-axios";

export default defineConfig(({ command }) => ({
  plugins: [
    xhrOnlyAxios(),
    react(),
    tailwindcss(),
    kelvarinSite(),
    // The files that a first load evaluates before its screen (the entry is always among them).
    compileHints([
      "react-dom",
      "router",
      "app",
      "sign-in",
      "main-layout",
      "main-frame",
      "home-page",
      "helpers",
      "first-reads",
      "on-demand",
    ]),
  ],
  resolve: {
    alias: [
      { find: "@", replacement: fileURLToPath(new URL("./src", import.meta.url)) },
      // The router's package names only its development build, whose warnings are meant for a
      // developer's console; a build for the phones takes the same code without them.
      ...(command === "build"
        ? [
            {
              find: /^react-router$/,
              replacement: fileURLToPath(
                new URL("./node_modules/react-router/dist/production/index.mjs", import.meta.url),
              ),
            },
          ]
        : []),
    ],
  },
  build: {
    target: "es2022",
    sourcemap: false,
    // The entry would carry, for every lazy screen, the list of chunks to fetch beside it: 1.7 KB of
    // names on every first load, growing with each screen. The static page of a route already names
    // its first screen's chunks; a later screen's chunks are found as its code arrives. Style sheets
    // stay listed: the loader waits for them before it shows the screen. The page shell keeps the
    // links of what the entry itself imports, or each would be found only once the entry has arrived.
    modulePreload: {
      // Every browser the app meets follows modulepreload links itself; one without them only
      // fetches the chunks a little later, so the polyfill is not worth its place in the entry.
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === "html" ? deps : deps.filter((dep) => dep.endsWith(".css")),
    },
    rolldownOptions: {
      output: {
        // The sign-in screens are many small modules; fetched one by one they cost a round trip each
        // on a slow network. Only their own modules are grouped (not what they import), so the kit and
        // the libraries stay shared with the other screens, and the form library stays with the
        // screens that use it.
        codeSplitting: {
          groups: [
            // React's renderer and the router are files of their own, which each static page runs as
            // a script beside the entry (see build/site-plugin.ts): evaluated one by one as they
            // arrive, instead of in one long task together with the app.
            {
              name: "react-dom",
              test: /node_modules[\\/](?:react-dom|scheduler)[\\/]/,
              includeDependenciesRecursively: false,
            },
            {
              name: "router",
              test: /node_modules[\\/]react-router[\\/]/,
              includeDependenciesRecursively: false,
            },
            {
              name: "sign-in",
              test: /src[\\/]shell[\\/](auth-layout\.tsx|banned-page\.tsx|auth[\\/](?!sign-up-page|code-page|email-request-page|reset-password-page|schemas)[^\\/]+)$/,
              includeDependenciesRecursively: false,
            },
            {
              // Everything the entry needs at start stays one file, as without these groups.
              name: "boot",
              tags: ["$initial"],
            },
            {
              // The home's first screenful's reads, which the entry starts on the home's page before
              // the app has arrived: only what they need, so the file waits for nothing else.
              name: "first-reads",
              test: /src[\\/](home[\\/]home-queries|core[\\/]queries[\\/](wallet|game-profile))\.ts$/,
              includeDependenciesRecursively: false,
            },
            {
              name: "main-frame",
              test: inMainFrame,
              includeDependenciesRecursively: false,
            },
            {
              // Small helpers that every first screen imports (class names, the icon maker), one file
              // instead of two. The error reader stays out: only the sign-in screens draw from it
              // before their paint, and the home would carry it for nothing.
              name: "helpers",
              test: /src[\\/]core[\\/]utils[\\/]cx\.ts$|lucide-react[\\/]dist[\\/]esm[\\/](?:Icon|createLucideIcon|context|defaultAttributes|shared[\\/].*|utils[\\/].*|build[\\/].*)\.mjs$|node_modules[\\/]clsx[\\/]/,
              includeDependenciesRecursively: false,
            },
            {
              name: "after-paint",
              test: matchesAny(EVERY_PAGE_AFTER_PAINT),
              includeDependenciesRecursively: false,
            },
            {
              name: "signed-in-after-paint",
              test: matchesAny(SIGNED_IN_AFTER_PAINT),
              includeDependenciesRecursively: false,
            },
            {
              name: "home-panels",
              test: matchesAny(HOME_PANELS_AFTER_PAINT),
              includeDependenciesRecursively: false,
            },
            {
              name: "panel-icons",
              test: matchesAny(PANEL_ICONS),
              includeDependenciesRecursively: false,
            },
            {
              name: "sign-in-forms",
              test: /src[\\/]shell[\\/]auth[\\/](sign-up-page|code-page|email-request-page|reset-password-page)\.tsx$/,
              includeDependenciesRecursively: false,
            },
          ],
        },
        // The text recogniser fetches its model as "<folder>/eng.traineddata.gz": the model keeps its
        // name and the folder carries the hash.
        assetFileNames: (asset) =>
          asset.names.includes("eng.traineddata.gz")
            ? "assets/ocr-[hash]/[name][extname]"
            : "assets/[name]-[hash][extname]",
      },
    },
  },
}));
