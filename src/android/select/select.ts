/**
 * `ZTAndroidSelect`: the Android select screen's staged confirmation with its rail, confirm
 * row, ready dialog, setup drawer, card and Start takeovers and select-screen keys.
 *
 *   startSelect(document); // second-to-last module of the fight page; nothing without the host
 */

import type { AndroidSelectPort } from "../../game/ports";
import { now } from "../../platform/frames";
import { connectedPads } from "../../platform/gamepads";
import { probe, publish } from "../../platform/globals";
import { every } from "../../platform/timers";
import { host, onAndroid } from "../host";
import { createStaged, type Side, type Staged } from "./staged";
import type { Direction } from "./stick";
import { SELECT } from "./tables";
import { buildView, paintView, type SelectView } from "./view";

/** The console's members this module calls. */
interface ConsolePort {
  openMusic?(): void;
  openHelp?(): void;
  menuOpen?(): boolean;
}

/**
 * Probed afresh at each call, so a console published after this module started is still found.
 */
const consolePort = () => probe("VorlanControls") as ConsolePort | undefined;

export interface AndroidSelect {
  start(): void;
  back(): void;
  reset(): void;
  state(): { phase: Side; confirmed: [boolean, boolean]; rightUsed: boolean; busy: boolean };
  devices: Staged["devices"];
  poll: Staged["poll"];
}

const KEY_DIRECTIONS: Record<string, Direction> = {
  ArrowLeft: "left",
  ArrowRight: "right",
  ArrowUp: "up",
  ArrowDown: "down",
};

/**
 * The role selector covers custom list boxes, whose arrow keys belong to the focused list and must
 * not move a fighter.
 */
function typing(doc: Document): boolean {
  const el = doc.activeElement;
  return !!el?.closest("input, select, textarea, [role='listbox']");
}

/**
 * Wraps a service's getter and setter for a drawer switch. Only an explicit false reads as off: a
 * missing service gives undefined, which shows as on, and so does a getter that throws.
 */
function onOffFlag(get: () => boolean | undefined, set: (on: boolean) => void) {
  return {
    get: () => {
      try {
        return get() !== false;
      } catch {
        return true;
      }
    },
    set: (on: boolean) => {
      try {
        set(on);
      } catch {
        // the switch shows the user's choice even when its service is missing
      }
    },
  };
}

export function startSelect(doc: Document = document): AndroidSelect | undefined {
  if (!onAndroid() || !probe("ZTSelectionEngine")) return undefined;
  const root = doc.documentElement;
  const booted = () => root.classList.contains("zt-boot");
  let view: SelectView | undefined;

  // Runs `follow` before painting, so a confirmation undone by an outside change already shows as
  // undone in the same paint. It does nothing until the view is built, and `follow` is skipped off
  // the lobby, where the locked choices no longer need to match.
  const repaint = () => {
    const state = probe("ZTSelectionEngine")?.state();
    if (!view || !state) return;
    if (state.screen === "lobby") staged.follow(state);
    paintView(doc, view, staged.state, state, probe("VorlanGameControls")?.context(), now());
  };

  const staged = createStaged({
    engine: () => probe("ZTSelectionEngine"),
    context: () => probe("VorlanGameControls")?.context(),
    pause: () => probe("VorlanGameControls")?.pause(),
    play: (voice) => void probe("ZTSound")?.play(voice),
    booted,
    pads: connectedPads,
    // A class target is searched only inside a match intro that isn't hidden, so START can't press
    // the skip button of a hidden one. An absent element is ignored.
    press: (target) => {
      const el = target.startsWith(".")
        ? doc.querySelector<HTMLElement>(`.match-intro:not(.hidden) ${target}`)
        : doc.getElementById(target);
      el?.click();
    },
    repaint: () => repaint(),
    // `launch` repaints right after reporting a failure, so the text needs a deadline to outlast
    // that paint: a failure at 5000 ms holds until 8000 ms.
    failed: (text) => {
      if (!view) return;
      view.phase.textContent = text;
      view.failureUntil = now() + SELECT.failureMs;
    },
    statusText: () => doc.getElementById("status")?.textContent?.trim() ?? "",
  });

  // The drawer belongs to the lobby; on another screen the same button opens the console's help
  // instead.
  const openDrawer = () => {
    if (!view) return;
    if (probe("ZTSelectionEngine")?.state().screen !== "lobby") {
      consolePort()?.openHelp?.();
      return;
    }
    view.drawer.open = !view.drawer.open;
    if (view.drawer.open) view.drawer.scrollIntoView({ block: "start" });
  };

  view = buildView(doc, {
    start: () => staged.start(),
    music: () => consolePort()?.openMusic?.(),
    setup: openDrawer,
    menu: () => host()?.menu?.(),
    // The button toggles. Once Blue is confirmed, it picks the fighter already chosen, which
    // leaves the choice alone but makes `change` release Blue's confirmation and Red's with it.
    blue: () => {
      if (staged.state.confirmed[0]) {
        staged.change(0, probe("ZTSelectionEngine")?.state().chosen ?? "");
      } else staged.confirm(0);
    },
    red: () => staged.confirm(1),
    launch: () => void staged.launch(),
    back: () => staged.back(),
    flicker: onOffFlag(
      () => probe("ZTVWave")?.getFlicker(),
      (on) => probe("ZTVWave")?.setFlicker(on),
    ),
    trails: onOffFlag(
      () => probe("ZTQuorrinMotionTrail")?.get(),
      (on) => probe("ZTQuorrinMotionTrail")?.set(on),
    ),
  });

  // Listens in the capture phase and stops the event, so click handlers on the card or the start
  // button itself don't also act on it. Clicks elsewhere pass untouched.
  doc.addEventListener(
    "click",
    (event) => {
      const target = event.target as Element | null;
      const card = target?.closest?.<HTMLElement>("#fighters [data-fighter]");
      const start = target?.closest?.("#start");
      if (!card && !start) return;
      event.preventDefault();
      event.stopPropagation();
      // The card goes to the side of the current phase. The phase stays 1 after Red is confirmed,
      // so a card clicked at match ready reopens Red and leaves Blue locked.
      if (card) staged.change(staged.state.phase, card.dataset.fighter ?? "");
      else staged.start();
    },
    true,
  );

  doc.addEventListener(
    "keydown",
    (event) => {
      if (booted() || probe("ZTSelectionEngine")?.state().screen !== "lobby") return;
      // An open console menu or a focused form field keeps its keys.
      if (consolePort()?.menuOpen?.() || typing(doc)) return;
      const dir = KEY_DIRECTIONS[event.code];
      const starts = event.code === "Enter" || event.code === "Space";
      const backs = event.code === "Escape" || event.code === "Backspace";
      if (!dir && !starts && !backs) return;
      // Swallowed before the repeat check below, so a held Space or arrow key can't scroll the
      // page or press a focused button either.
      event.preventDefault();
      event.stopPropagation();
      // Back is tested ahead of the repeat check, so holding Escape steps back repeatedly, while a
      // held Enter can't confirm Blue, then Red, then launch in one press.
      if (backs) staged.back();
      else if (event.repeat) return;
      else if (starts) staged.start();
      else staged.move(staged.state.phase, dir, now());
    },
    true,
  );

  const service: AndroidSelect = {
    start: () => staged.start(),
    back: () => staged.back(),
    reset: () => staged.reset(),
    // The pair is copied so that a caller can't change the live confirmations through the result.
    state: () => {
      const s = staged.state;
      return { phase: s.phase, confirmed: [...s.confirmed], rightUsed: s.rightUsed, busy: s.busy };
    },
    devices: (assigned) => staged.devices(assigned),
    poll: (one, two, time) => staged.poll(one, two, time),
  };
  publish("ZTAndroidSelect", service);
  try {
    probe("ZTSelectionEngine")?.arcade();
  } catch {
    // arcade mode stays as the page has it
  }
  root.classList.add("ov-mode");
  // Comes after `buildView`, since the repaint inside `reset` needs the view.
  staged.reset();
  let lastScreen = "lobby";
  // Resets only on the change into the lobby: fight then lobby clears the confirmations, lobby
  // then lobby keeps them. Starting `lastScreen` at "lobby" spares the first tick. The repaint on
  // each tick is also what notices choices changed from outside.
  every(SELECT.watchMs, () => {
    const screen = probe("ZTSelectionEngine")?.state().screen ?? "";
    if (screen === "lobby" && lastScreen !== "lobby") staged.reset();
    lastScreen = screen;
    repaint();
  });
  return service;
}

declare module "../../platform/globals" {
  interface PageGlobals {
    ZTAndroidSelect?: AndroidSelectPort;
  }
}
