/**
 * Vibration for battle events and taps on one shared clock, the Haptics switch and its button.
 * A controller that rumbles (through the game console) takes a battle event before the phone.
 *
 *   const haptics = createHaptics(platformHaptics(now));
 *   haptics.buzz("hit");  // rumble "damage", else rumble "hit", else 12 ms on the phone
 *   haptics.tap();        // 5 ms, at least 60 ms after the last vibration
 */
import { touchDevice } from "../../platform/device";
import { probe } from "../../platform/globals";
import { pageVisible } from "../../platform/page";
import { localStore } from "../../platform/storage/local";
import { canVibrate, stopVibration, vibrate } from "../../platform/vibration";
import { HAPTICS } from "../tables";

export interface HapticsDeps {
  /** The platform reports touch points or the pointer is coarse. */
  touch: boolean;
  /** The platform offers vibration. */
  canVibrate: boolean;
  /** The stored preference; null when absent, undefined when unreadable. */
  stored: string | null | undefined;
  /** Stores "on" or "off"; a failure is ignored. */
  store(value: string): void;
  /** True when the platform accepted the vibration. */
  vibrate(ms: number): boolean;
  stop(): void;
  /** High-resolution time in milliseconds. */
  now(): number;
  hidden(): boolean;
  /** Controller rumble for a kind; true when a rumble-capable controller took it. */
  rumble(kind: string): boolean;
}

export interface HapticLabel {
  hidden: boolean;
  disabled: boolean;
  text: string;
  pressed: boolean;
}

export interface Haptics {
  readonly touch: boolean;
  readonly canBuzz: boolean;
  /** The switch. */
  readonly on: boolean;
  /** Sets the switch; it stays off without `canBuzz`. Nothing is stored. */
  set(enabled: boolean): void;
  /** Flips the switch and stores the preference; gives the new switch. */
  flip(): boolean;
  buzz(kind: string): void;
  tap(): void;
  stopBuzz(): void;
  label(): HapticLabel;
}

/** Vibration length of `buzz` for an event kind. */
export function buzzLength(kind: string): number {
  return Object.hasOwn(HAPTICS.lengths, kind) ? HAPTICS.lengths[kind] : HAPTICS.otherMs;
}

export function createHaptics(deps: HapticsDeps): Haptics {
  const canBuzz = deps.touch && deps.canVibrate;
  let on = canBuzz && deps.stored !== HAPTICS.off;
  let lastBuzz = Number.NEGATIVE_INFINITY;

  function pulse(ms: number, gap: number): void {
    const now = deps.now();
    if (now - lastBuzz < gap) return;
    if (deps.vibrate(ms)) lastBuzz = now;
  }

  return {
    touch: deps.touch,
    canBuzz,
    get on() {
      return on;
    },
    set(enabled) {
      on = canBuzz && enabled;
    },
    flip() {
      on = canBuzz && !on;
      deps.store(on ? HAPTICS.on : HAPTICS.off);
      return on;
    },
    buzz(kind) {
      if (kind === "hit" && deps.rumble(HAPTICS.hitRumble)) return;
      if (deps.rumble(kind)) return;
      if (!on || deps.hidden()) return;
      pulse(buzzLength(kind), HAPTICS.battleGap);
    },
    tap() {
      if (!on || !canBuzz || deps.hidden()) return;
      pulse(HAPTICS.tapMs, HAPTICS.tapGap);
    },
    stopBuzz() {
      if (canBuzz) deps.stop();
    },
    label() {
      const state = on ? HAPTICS.on : HAPTICS.off;
      return {
        hidden: !deps.touch,
        disabled: !canBuzz,
        text: canBuzz ? HAPTICS.label + state : HAPTICS.unavailable,
        pressed: on,
      };
    },
  };
}

/** The page's own facilities: device traits, stored preference, vibration and the console. */
export function platformHaptics(now: () => number): HapticsDeps {
  const store = localStore();
  return {
    touch: touchDevice(),
    canVibrate: canVibrate(),
    stored: store.text(HAPTICS.key),
    store: (value) => {
      store.write(HAPTICS.key, value);
    },
    vibrate,
    stop: stopVibration,
    now,
    hidden: () => !pageVisible(),
    rumble: (kind) => probe("VorlanControls")?.feedback(kind) === true,
  };
}

/** Relabels the Haptics button (id "haptic") from the switch. */
export function hapticLabel(doc: Document, haptics: Haptics): void {
  const button = doc.getElementById("haptic") as HTMLButtonElement | null;
  if (!button) return;
  const label = haptics.label();
  button.hidden = label.hidden;
  button.disabled = label.disabled;
  if (button.textContent !== label.text) button.textContent = label.text;
  button.setAttribute("aria-pressed", String(label.pressed));
}

const CLAIMED = "data-console-haptics";

/** Another owner (the game console) takes the Haptics button; the page's click stands down. */
export function claimHapticButton(button: Element): void {
  button.setAttribute(CLAIMED, "true");
}

/** The Haptics button's own click: flip, store, relabel, then a pulse or a stop. */
export function wireHapticButton(doc: Document, haptics: Haptics): void {
  hapticLabel(doc, haptics);
  const button = doc.getElementById("haptic");
  button?.addEventListener("click", () => {
    if (button.hasAttribute(CLAIMED)) return;
    const on = haptics.flip();
    hapticLabel(doc, haptics);
    if (on) haptics.buzz("jump");
    else haptics.stopBuzz();
  });
}

/** Tap vibration on pointer-downs (capture phase) over the on-screen controls while playable. */
export function listenForTaps(doc: Document, haptics: Haptics, playable: () => boolean): void {
  doc.addEventListener(
    "pointerdown",
    (event) => {
      const target = event.target as Element | null;
      if (target?.closest?.(HAPTICS.tapTargets) && playable()) haptics.tap();
    },
    { capture: true },
  );
}
