// Our REST client sends every request through XMLHttpRequest, which axios picks first and which every
// browser and the native shell's web view have. Axios also bundles a fetch-based transport (about
// 3 KB gzip) that it would only fall back to where XMLHttpRequest is missing; on a phone's first load
// that is dead weight. This plugin hands axios's adapter table an empty fetch transport instead, so
// the build leaves the real one out. A request never reaches it: if XMLHttpRequest were ever
// missing, axios would report that no adapter suits the environment rather than send nothing.
import type { Plugin } from "vite";

const STUB_ID = "\0klv-axios-no-fetch";
const ADAPTER_TABLE = /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;

export const NO_FETCH_ADAPTER_SOURCE = [
  "export const getFetch = () => false;",
  "export const isFetchAdapter = () => false;",
  "export default false;",
].join("\n");

export function xhrOnlyAxios(): Plugin {
  return {
    name: "klv-xhr-only-axios",
    enforce: "pre",
    resolveId(source, importer) {
      if (source === "./fetch.js" && importer && ADAPTER_TABLE.test(importer)) return STUB_ID;
      return null;
    },
    load(id) {
      return id === STUB_ID ? NO_FETCH_ADAPTER_SOURCE : null;
    },
  };
}
