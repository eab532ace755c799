/**
 * The fight page's feedback outside the arena: the HUD over the page state, the vibration
 * switch and its button, the tap vibration and the button glow, each set up by its start-up step.
 *
 *   createPageHaptics(page);   // step 8
 *   publishButtonFlash(page);  // step 17
 *   wirePageHaptics(page);     // step 21
 *   createPageHud(page);       // step 22
 */
import { now } from "../../platform/frames";
import { publish } from "../../platform/globals";
import { after } from "../../platform/timers";
import { displayName } from "../names";
import type { FightPage } from "../page-context";
import { accepts, playable } from "../page-state";
import type { ButtonFlash } from "./button-flash";
import { createButtonFlash, watchedButtons } from "./button-flash";
import {
  createHaptics,
  type Haptics,
  hapticLabel,
  listenForTaps,
  platformHaptics,
  wireHapticButton,
} from "./haptics";
import { createHud, type Hud } from "./hud";
import type { HudScene } from "./text";

/** The HUD's view of the page state. */
export function hudScene(page: FightPage): HudScene {
  const { state, doc } = page;
  const justPlay = state.justPlay as { matches?: unknown } | null;
  return {
    screen: state.screen,
    paused: state.paused,
    run: state.run,
    battle: state.battle,
    input: state.input,
    justPlayMatches: typeof justPlay?.matches === "number" ? justPlay.matches : 0,
    takesInput: [accepts(state, 0), accepts(state, 1)],
    controlsHidden: doc.documentElement.classList.contains("controls-hidden"),
  };
}

/** Reads the vibration preference; `buzz`, `stopBuzz` and the tap go to the switch from here on. */
export function createPageHaptics(page: FightPage): Haptics {
  const haptics = createHaptics(platformHaptics(now));
  page.haptics = haptics;
  page.hooks.buzz = (kind) => haptics.buzz(kind);
  page.hooks.stopBuzz = () => haptics.stopBuzz();
  page.hooks.tap = () => haptics.tap();
  return haptics;
}

/** The Haptics button and the tap vibration of the on-screen controls. */
export function wirePageHaptics(page: FightPage): void {
  const haptics = page.haptics;
  if (!haptics) return;
  wireHapticButton(page.doc, haptics);
  listenForTaps(page.doc, haptics, () => playable(page.state));
}

/** `haptics` of the game controls: the switch follows, the button is relabelled, nothing stored. */
export function setHaptics(page: FightPage, enabled: boolean): void {
  if (!page.haptics) return;
  page.haptics.set(enabled);
  hapticLabel(page.doc, page.haptics);
}

export function publishButtonFlash(page: FightPage): void {
  const flash = createButtonFlash({
    buttons: watchedButtons(page.doc),
    moves: page.engine.CATALOG_MOVES,
    scene: () => page.state,
    later: after,
    restyle: (node) => {
      const view = page.doc.defaultView;
      if (view && node instanceof view.Element) void view.getComputedStyle(node).animationName;
    },
  });
  publish("VorlanButtonFlash", flash);
}

/** The HUD paint and the setlist become the page's `hud` and `paintSetlist`. */
export function createPageHud(page: FightPage): Hud {
  const hud = createHud({
    doc: page.doc,
    scene: () => hudScene(page),
    name: displayName,
    seatPads: () => page.seatPads,
  });
  page.hooks.hud = () => hud.paint();
  page.hooks.paintSetlist = () => hud.paintSetlist();
  return hud;
}

declare module "../../platform/globals" {
  interface PageGlobals {
    VorlanButtonFlash?: ButtonFlash;
  }
}
