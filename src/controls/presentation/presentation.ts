/**
 * `VorlanPresentation`, TV presentation mode: only the live game, its meters and the score line
 * over the whole window, full screen when it may, the screen kept awake, a two-finger pause,
 * and a capped backing store for the arena.
 *
 *   startPresentation(window);           // once, after the gamepad map
 *   VorlanPresentation.enter();          // inside a click, so full screen is allowed
 *   VorlanPresentation.pixelRatio(w, h); // the arena's backing-store ratio
 */
import type { GameControlsService } from "../../game/site/service-objects";
import { fireWindowEvent } from "../../platform/events";
import {
  canRequestFullscreen,
  enterFullscreen,
  fullscreenElement,
  leaveFullscreen,
  onFullscreenChange,
} from "../../platform/fullscreen";
import { probe, publish } from "../../platform/globals";
import { pixelRatio as deviceRatio, pageVisible } from "../../platform/page";
import { listenToParent, postToParent } from "../../platform/parent";
import { requestWakeLock, type WakeLock } from "../../platform/wake-lock";
import { button } from "../dom";
import { presentationRatio } from "./ratio";

/**
 * The surface published as `VorlanPresentation`; `enter` does nothing while the mode is on, and
 * `exit` does nothing while it is off.
 */
export interface PresentationService {
  active(): boolean;
  enter(): void;
  exit(): void;
  pixelRatio(width: number, height: number, dpr?: number): number;
}

export const PRESENTATION = Object.freeze({
  rootClass: "game-presentation",
  exitClass: "presentation-exit",
  exitText: "Exit TV presentation",
  view: "vorlan-presentation-view",
  exitMessage: "vorlan-presentation-exit",
  change: "vorlan-presentation-change",
  /** Overlays that get an exit button (this page's overlays hold their buttons directly). */
  overlays: ["pause-screen", "lobby", "result", "round-screen"],
});

/**
 * One record per `startPresentation` call, shared by the closures below. They change it in place,
 * so late answers from the browser read the current values rather than those at the time of the
 * request.
 */
interface ModeState {
  on: boolean;
  /**
   * True from this mode's own full-screen request until that request fails or the mode ends. Full
   * screen that was already on stays unowned, so `exit` leaves it alone.
   */
  owned: boolean;
  lock: WakeLock | null;
  /** A wake-lock request is on its way. */
  locking: boolean;
  previousFocus: Element | null;
  /**
   * Raised by `requestFull` and `exit`, so that a late full-screen answer can tell that its
   * request is outdated.
   */
  epoch: number;
  touches: Set<number>;
  exits: HTMLButtonElement[];
}

function controls(): GameControlsService | undefined {
  return probe("VorlanGameControls");
}

/**
 * Returns null, with nothing mounted, wired or published, when the game controls or the `.stage`
 * element are absent at the time of the call.
 */
export function startPresentation(win: Window = window): PresentationService | null {
  const doc = win.document;
  if (!probe("VorlanGameControls") || !doc.querySelector(".stage")) return null;
  const root = doc.documentElement;
  const mode: ModeState = {
    on: false,
    owned: false,
    lock: null,
    locking: false,
    previousFocus: null,
    epoch: 0,
    touches: new Set(),
    exits: [],
  };

  // Used on entering, leaving and the two-finger pause, so that input held at that moment is
  // dropped instead of carried across the change.
  function stopInput(): void {
    probe("VorlanControls")?.release();
    const page = controls();
    page?.reset();
    page?.pad({});
    page?.pad2({});
  }

  function announce(): void {
    postToParent({ type: PRESENTATION.view, on: mode.on });
    fireWindowEvent(PRESENTATION.change, { on: mode.on });
  }

  function showExits(shown: boolean): void {
    for (const exit of mode.exits) exit.hidden = !shown;
  }

  // `locking` keeps a second call from requesting another lock while the first request is pending,
  // when `lock` is still null.
  function keepAwake(): void {
    if (!mode.on || !pageVisible(doc) || mode.lock || mode.locking) return;
    mode.locking = true;
    void requestWakeLock().then((lock) => {
      mode.locking = false;
      if (!lock) return;
      // The mode may have ended or the page may have been hidden during the wait; `releaseLock`
      // could not see this lock then, so it is given back here.
      if (!mode.on || !pageVisible(doc)) {
        lock.release();
        return;
      }
      mode.lock = lock;
      lock.onRelease(() => {
        // The identity check keeps a late notice from an old lock from erasing a newer one.
        if (mode.lock === lock) mode.lock = null;
      });
    });
  }

  function releaseLock(): void {
    mode.lock?.release();
    mode.lock = null;
  }

  function requestFull(): void {
    const epoch = ++mode.epoch;
    if (!canRequestFullscreen(root) || fullscreenElement(doc)) return;
    mode.owned = true;
    enterFullscreen(root).then(
      () => {
        // An `exit` during the request finds no full-screen element to leave, so a request that
        // succeeds afterwards is undone here.
        if ((!mode.on || mode.epoch !== epoch) && fullscreenElement(doc))
          leaveFullscreen(doc).catch(() => {});
      },
      () => {
        // A failure of an older request must not take ownership away from a newer one.
        if (mode.epoch === epoch) mode.owned = false;
      },
    );
  }

  function enter(): void {
    if (mode.on) return;
    // Read before anything moves the focus, because `enter` ends by focusing the arena and `exit`
    // needs the earlier element.
    mode.previousFocus = doc.activeElement;
    stopInput();
    mode.on = true;
    root.classList.add(PRESENTATION.rootClass);
    showExits(true);
    announce();
    keepAwake();
    // Sent after the flag and the root class change, so a resize listener that asks for
    // `pixelRatio` already gets the new mode's ratio.
    win.dispatchEvent(new Event("resize"));
    requestFull();
    doc.getElementById("arena")?.focus();
  }

  function exit(): void {
    if (!mode.on) return;
    // Cleared before the other steps, so the full-screen change caused by leaving, or a repeated
    // call, does not run the exit twice.
    mode.on = false;
    mode.epoch++;
    root.classList.remove(PRESENTATION.rootClass);
    stopInput();
    mode.touches.clear();
    releaseLock();
    showExits(false);
    announce();
    if (mode.owned && fullscreenElement(doc)) leaveFullscreen(doc).catch(() => {});
    mode.owned = false;
    win.dispatchEvent(new Event("resize"));
    const back = mode.previousFocus as HTMLElement | null;
    mode.previousFocus = null;
    // The earlier element may have been removed from the document meanwhile; the arena takes the
    // focus then.
    if (back?.isConnected && typeof back.focus === "function") back.focus();
    else doc.getElementById("arena")?.focus();
  }

  function mountExits(): void {
    for (const id of PRESENTATION.overlays) {
      const overlay = doc.getElementById(id);
      if (!overlay) continue;
      const node = button(doc, PRESENTATION.exitText, PRESENTATION.exitClass, exit);
      node.hidden = true;
      overlay.append(node);
      mode.exits.push(node);
    }
  }

  function twoFingers(event: PointerEvent): void {
    if (event.pointerType !== "touch") return;
    // Recorded even while the mode is off, so a finger already down on entering counts as the
    // first of two. A third finger makes the size 3 and does nothing.
    mode.touches.add(event.pointerId);
    if (!mode.on || mode.touches.size !== 2) return;
    const page = controls();
    const context = page?.context();
    if (!page || !context || context.screen !== "fight" || context.paused) return;
    // Just an explicit false blocks the pause; a context that leaves `canPause` undefined may
    // still pause.
    if (context.canPause === false) return;
    event.preventDefault();
    stopInput();
    page.pause();
  }

  function wire(): void {
    // Capturing on the window runs ahead of handlers deeper in the page, and stopping propagation
    // keeps the same Escape from acting there too.
    win.addEventListener(
      "keydown",
      (event) => {
        if (!mode.on || event.key !== "Escape") return;
        event.preventDefault();
        event.stopImmediatePropagation();
        exit();
      },
      { capture: true },
    );
    // Covers full screen ended by other means, such as the browser's own control; unowned full
    // screen can end without ending the mode.
    onFullscreenChange(() => {
      if (mode.on && mode.owned && !fullscreenElement(doc)) exit();
    }, doc);
    // `passive: false` is what lets `twoFingers` call `preventDefault`.
    doc.addEventListener("pointerdown", twoFingers, { capture: true, passive: false });
    const lift = (event: PointerEvent) => mode.touches.delete(event.pointerId);
    doc.addEventListener("pointerup", lift, { capture: true });
    doc.addEventListener("pointercancel", lift, { capture: true });
    // The lift of a finger may go unreported while the page is hidden, so old ids are dropped.
    // Browsers release wake locks of hidden pages, hence the new request on return.
    doc.addEventListener("visibilitychange", () => {
      mode.touches.clear();
      if (pageVisible(doc)) keepAwake();
      else releaseLock();
    });
    win.addEventListener("pagehide", exit);
    listenToParent((data) => {
      if ((data as { type?: unknown } | null)?.type === PRESENTATION.exitMessage) exit();
    }, win);
  }

  mountExits();
  wire();
  const service: PresentationService = {
    active: () => mode.on,
    enter,
    exit,
    pixelRatio: (width, height, dpr = deviceRatio()) =>
      presentationRatio(mode.on, width, height, dpr),
  };
  publish("VorlanPresentation", service);
  return service;
}

declare module "../../platform/globals" {
  interface PageGlobals {
    VorlanPresentation?: PresentationService;
  }
}
