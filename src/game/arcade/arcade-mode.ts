/**
 * Arcade mode: the stage fills the window with its on-screen controller, the hide-controls
 * switch, real full screen only where it is allowed, Escape and the menu watch.
 *
 *   const arcade = createArcadeMode(page, { releasePad });
 *   arcade.enter();            // toolbar "Arcade mode", console tile, ZTSelectionEngine.arcade
 *   arcade.exit(true);         // the parent's full screen ended
 */
import { addressPath } from "../../platform/address";
import {
  enterFullscreen,
  fullscreenElement,
  leaveFullscreen,
  onFullscreenChange,
} from "../../platform/fullscreen";
import { probe } from "../../platform/globals";
import { framed, postToParent } from "../../platform/parent";
import { localStore } from "../../platform/storage/local";
import { sheetOpen } from "../input/wiring";
import type { ArcadeMode, ControlsVisibility, FightPage, PageVisibility } from "../page-context";

export type { ArcadeMode, ControlsVisibility };

import { ARCADE } from "./tables";

export interface ArcadeHooks {
  /** Lets go of every pointer on the stage D-pad. */
  releasePad(): void;
}

/** The Android host object is present: arcade mode is the host shell's, for good. */
export function androidHost(): boolean {
  return probe("ZTAndroid") !== undefined;
}

/** Inside the embedding site's own game frame. */
export function gameFrame(): boolean {
  return framed() && addressPath().includes(ARCADE.gameFramePath);
}

function root(page: FightPage): HTMLElement {
  return page.doc.documentElement;
}

function focusArena(page: FightPage): void {
  if (page.state.screen === "fight") page.doc.getElementById("arena")?.focus();
}

/** The hide chip's text, label, title and pressed state. */
export function paintHideChip(doc: Document, hidden: boolean): void {
  const chip = doc.getElementById("dravo-ov-hide");
  if (!chip) return;
  const text = chip.querySelector(".dravo-ov-text");
  if (text) text.textContent = hidden ? ARCADE.showText : ARCADE.hideText;
  const label = hidden ? ARCADE.showLabel : ARCADE.hideLabel;
  chip.setAttribute("aria-label", label);
  chip.title = label;
  chip.setAttribute("aria-pressed", String(hidden));
}

function createVisibility(page: FightPage): PageVisibility {
  const classes = root(page).classList;
  /** Shows or hides the controls; `store` false leaves the stored flag as it is. */
  const apply = (hidden: boolean, store = true) => {
    const on = hidden === true;
    for (const name of ARCADE.hiddenClasses) classes.toggle(name, on);
    if (store) localStore().write(ARCADE.hideKey, on ? "1" : "0");
    paintHideChip(page.doc, on);
    focusArena(page);
  };
  const visibility: PageVisibility = {
    get: () => classes.contains(ARCADE.hiddenClasses[0]),
    set(hidden) {
      page.hooks.resetInput();
      apply(hidden);
    },
    toggle: () => visibility.set(!visibility.get()),
    restore() {
      // an unreadable flag shows the controls and is not written over
      const stored = localStore().text(ARCADE.hideKey);
      apply(stored === "1", stored !== undefined);
    },
  };
  return visibility;
}

export function createArcadeMode(page: FightPage, hooks: ArcadeHooks): ArcadeMode {
  const classes = root(page).classList;
  const visibility = createVisibility(page);
  let native = false;

  function full(want: boolean): void {
    if (androidHost()) return;
    if (gameFrame()) {
      postToParent({ type: ARCADE.fullscreenMessage, want });
      return;
    }
    if (want && localStore().text(ARCADE.nativeKey) !== "1") return;
    try {
      if (want && !fullscreenElement(page.doc)) {
        native = true;
        enterFullscreen(root(page)).catch(() => {
          native = false;
        });
      } else if (!want && fullscreenElement(page.doc)) {
        leaveFullscreen(page.doc).catch(() => {
          native = false;
        });
      }
    } catch {
      native = false;
    }
  }

  const arcade: ArcadeMode = {
    get on() {
      return classes.contains(ARCADE.modeClass);
    },
    get native() {
      return native;
    },
    enter() {
      if (arcade.on) return;
      page.hooks.resetInput();
      classes.add(ARCADE.modeClass);
      visibility.restore();
      full(true);
      focusArena(page);
    },
    exit(fromSystem) {
      if (androidHost() || !arcade.on) return;
      hooks.releasePad();
      page.hooks.resetInput();
      classes.remove(ARCADE.modeClass);
      if (!fromSystem) full(false);
      native = false;
    },
    full,
    visibility,
  };

  // the end of a full screen that arcade mode asked for leaves it as a system exit
  onFullscreenChange(() => {
    if (native && !fullscreenElement(page.doc)) arcade.exit(true);
  }, page.doc);
  return arcade;
}

/** Escape leaves arcade mode before any other key handler sees it. */
export function listenForEscape(page: FightPage, arcade: ArcadeMode): void {
  page.doc.addEventListener(
    "keydown",
    (event) => {
      if (event.key !== "Escape" || androidHost() || !arcade.on) return;
      if (probe("VorlanPresentation")?.active() === true) return;
      if (sheetOpen(page.doc)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      arcade.exit(false);
    },
    true,
  );
}

/** "ov-menu" follows the four overlays, at start and after every class change in the stage. */
export function watchMenus(page: FightPage): void {
  const doc = page.doc;
  const update = () => {
    const open = ARCADE.menus.some((id) => {
      const node = doc.getElementById(id);
      return !!node && !node.classList.contains("hidden");
    });
    root(page).classList.toggle(ARCADE.menuClass, open);
  };
  const stage = doc.querySelector(".stage");
  const View = doc.defaultView?.MutationObserver;
  if (stage && View) {
    new View(update).observe(stage, {
      subtree: true,
      attributes: true,
      attributeFilter: ["class"],
    });
  }
  update();
}

declare module "../../platform/globals" {
  interface PageGlobals {
    /** Whether the on-screen controls are hidden; the console and the seat panel switch it. */
    VorlanGameControlsVisibility?: ControlsVisibility;
  }
}
