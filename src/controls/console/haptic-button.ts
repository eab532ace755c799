/**
 * The toolbar's Haptics button under the console: one click flips and stores the
 * preference; every row refresh sets its state from the device and the active controller.
 *
 *   claimHapticButton(console); // once, at console load
 */
import { claimHapticButton as standDown } from "../../game/hud/haptics";
import { HAPTICS } from "../../game/tables";
import { touchPoints } from "../../platform/device";
import { localStore } from "../../platform/storage/local";
import { canVibrate } from "../../platform/vibration";
import { setPressed } from "../dom";
import type { ConsoleHost } from "./host";
import { setText } from "./row";
import { actuatorOf } from "./rumble";
import { HAPTIC_TEXT, IDS } from "./tables";

export interface HapticState {
  hidden: boolean;
  disabled: boolean;
  text: string;
  pressed: boolean;
}

/** The button's state from the device traits, the active controller and the preference. */
export function hapticState(facts: {
  vibrates: boolean;
  touch: boolean;
  rumblePad: boolean;
  on: boolean;
}): HapticState {
  const capable = (facts.vibrates && facts.touch) || facts.rumblePad;
  const state = facts.on ? HAPTIC_TEXT.on : HAPTIC_TEXT.off;
  return {
    hidden: !capable && !facts.touch,
    disabled: !capable,
    text: capable ? HAPTIC_TEXT.label + state : HAPTIC_TEXT.unavailable,
    pressed: capable && facts.on,
  };
}

function paint(console: ConsoleHost): void {
  const node = console.doc.getElementById(IDS.haptic) as HTMLButtonElement | null;
  if (!node) return;
  const next = hapticState({
    vibrates: canVibrate(),
    touch: touchPoints() > 0,
    rumblePad: actuatorOf(console.state.activePad) !== null,
    on: console.haptics.on,
  });
  if (node.hidden !== next.hidden) node.hidden = next.hidden;
  if (node.disabled !== next.disabled) node.disabled = next.disabled;
  setText(node, next.text);
  if (node.getAttribute("aria-pressed") !== String(next.pressed)) setPressed(node, next.pressed);
}

export function claimHapticButton(console: ConsoleHost): void {
  const node = console.doc.getElementById(IDS.haptic);
  if (!node) return;
  standDown(node);
  node.addEventListener("click", () => {
    const on = !console.haptics.on;
    console.haptics.on = on;
    localStore().write(HAPTICS.key, on ? HAPTICS.on : HAPTICS.off);
    console.controls().haptics(on);
    console.refresh();
    // stopping input also cancels the phone's vibration
    if (on) console.rumble.pulse();
    else console.rumble.stopInput();
  });
  console.onRefresh.push(() => paint(console));
}
