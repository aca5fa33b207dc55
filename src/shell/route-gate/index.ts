export { RouteGate } from "./route-gate";
