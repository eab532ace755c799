// Keyboard layouts: publishes VorlanKeys and binds its page hooks once the page is ready.
import { bindPresetButtons, paintKeyHooks } from "../../../controls/key-hooks";
import { createKeys } from "../../../controls/keys";
import { publish } from "../../../platform/globals";
import { whenReady } from "../../../platform/page";

const keys = createKeys({ repaint: (service) => paintKeyHooks(document, service) });
publish("VorlanKeys", keys);
whenReady(() => {
  bindPresetButtons(document, keys);
  paintKeyHooks(document, keys);
});
