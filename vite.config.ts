import { fileURLToPath, URL } from "node:url";
import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { inMainFrame } from "./build/main-frame";
import { kelvarinSite } from "./build/site-plugin";
import { xhrOnlyAxios } from "./build/xhr-only-axios";

export default defineConfig({
  plugins: [xhrOnlyAxios(), react(), tailwindcss(), kelvarinSite()],
  resolve: {
    alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) },
  },
  build: {
    target: "es2022",
    sourcemap: false,
    // The entry would carry, for every lazy screen, the list of chunks to fetch beside it: 1.7 KB of
    // names on every first load, growing with each screen. The static page of a route already names
    // its first screen's chunks; a later screen's chunks are found as its code arrives. Style sheets
    // stay listed: the loader waits for them before it shows the screen.
    modulePreload: {
      resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith(".css")),
    },
    rolldownOptions: {
      output: {
        // The sign-in screens are many small modules; fetched one by one they cost a round trip each
        // on a slow network. Only their own modules are grouped (not what they import), so the kit and
        // the libraries stay shared with the other screens, and the form library stays with the
        // screens that use it.
        codeSplitting: {
          groups: [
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
              name: "main-frame",
              test: inMainFrame,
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
});
