export { AppUpdatePrompt } from "./app-update-prompt";
export { BackButtonHandler } from "./back-button-handler";
export { DeepLinkHandler } from "./deep-link-handler";
export {
  capacitorShell,
  type NativeAppInfo,
  type NativeShell,
  nativeShell,
  setNativeShell,
  type Unsubscribe,
} from "./native-shell";
