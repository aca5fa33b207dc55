export { MAINTENANCE_RESOLVED, MAINTENANCE_TRIGGERED, MaintenanceOverlay } from "./maintenance-overlay";
