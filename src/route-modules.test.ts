import { matchRoutes, type RouteObject } from "react-router";
import { describe, expect, it } from "vitest";
import { routeModules } from "./route-modules";
import { ROUTE_PATHS } from "./route-paths";
import { routes } from "./routes";

// What the router really loads on a path: the components its matched lazy routes hand back.
async function loadedComponents(path: string): Promise<unknown[]> {
  const matches = matchRoutes(routes, path) ?? [];
  const components: unknown[] = [];
  for (const { route } of matches) {
    const lazy = (route as RouteObject).lazy;
    if (typeof lazy === "function") components.push((await lazy()).Component);
  }
  return components;
}

const modules = import.meta.glob<Record<string, unknown>>("./**/*.tsx");

async function exportsOf(file: string): Promise<unknown[]> {
  const load = modules[`./${file.replace(/^src\//, "")}`];
  if (!load) throw new Error(`${file} is not a module of src/`);
  return Object.values(await load());
}

// The first path loads the whole app cold, which a busy machine takes its time over.
const COLD_LOAD_MS = 20_000;

describe("the modules preloaded for each static page", () => {
  it.each([...ROUTE_PATHS, "/no-such-screen"])(
    "%s names exactly what the router loads",
    { timeout: COLD_LOAD_MS },
    async (path) => {
      const loaded = await loadedComponents(path);
      const named = await Promise.all(routeModules(path).map(exportsOf));
      expect(named).toHaveLength(loaded.length);
      // Layout first, then the screen, as the router matches them.
      for (const [index, component] of loaded.entries()) expect(named[index]).toContain(component);
    },
  );
});
