import { fileURLToPath, URL } from "node:url";
import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { kelvarinSite } from "./build/site-plugin";

export default defineConfig({
  plugins: [react(), tailwindcss(), kelvarinSite()],
  resolve: {
    alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) },
  },
  build: {
    target: "es2022",
    sourcemap: false,
    rolldownOptions: {
      output: {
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
