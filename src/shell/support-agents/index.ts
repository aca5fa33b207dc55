export {
  SUPPORT_CHANNELS,
  type SupportAgent,
  type SupportChannel,
  type SupportContactType,
  supportChannel,
  supportContactLink,
} from "./contact-link";
export { SupportAgentsDialog, type SupportAgentsDialogProps } from "./support-agents-dialog";
