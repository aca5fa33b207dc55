export type { SupportAgent, SupportContactType } from "./contact-link";
export { SupportAgentsDialog, type SupportAgentsDialogProps } from "./support-agents-dialog";
