// The browser tests send every request through the built client, so they are what proves the
// transport still works; this checks which imports the plugin takes over.
import { describe, expect, it } from "vitest";
import { NO_FETCH_ADAPTER_SOURCE, xhrOnlyAxios } from "./xhr-only-axios";

type Resolve = (source: string, importer?: string) => string | null;

describe("the build's axios without its fetch transport", () => {
  const plugin = xhrOnlyAxios();
  const resolve = plugin.resolveId as unknown as Resolve;
  const load = plugin.load as unknown as (id: string) => string | null;

  it.each([
    ["./fetch.js", "/app/node_modules/axios/lib/adapters/adapters.js", true],
    ["./fetch.js", "C:\\app\\node_modules\\axios\\lib\\adapters\\adapters.js", true],
    ["./fetch.js", "/app/src/core/api/client.ts", false],
    ["./xhr.js", "/app/node_modules/axios/lib/adapters/adapters.js", false],
    ["./fetch.js", undefined, false],
  ])("%s from %s is replaced: %s", (source, importer, replaced) => {
    const id = resolve(source, importer);
    expect(id !== null).toBe(replaced);
    if (id) expect(load(id)).toBe(NO_FETCH_ADAPTER_SOURCE);
  });

  it("the stand-in has every name the adapter table reads", () => {
    for (const name of ["getFetch", "isFetchAdapter"])
      expect(NO_FETCH_ADAPTER_SOURCE).toContain(`const ${name} =`);
    expect(NO_FETCH_ADAPTER_SOURCE).toContain("export default");
  });
});
