export { MaintenanceOverlay } from "./maintenance-overlay";
