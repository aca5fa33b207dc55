import { BackButtonHandler } from "./back-button-handler";
import { DeepLinkHandler } from "./deep-link-handler";

/** The native shell's own handlers, loaded together and only inside it. */
export function NativeHandlers() {
  return (
    <>
      <DeepLinkHandler />
      <BackButtonHandler />
    </>
  );
}
