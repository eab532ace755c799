/**
 * `VorlanControls`, the game console: the row, the per-frame poll, rumble and the release of
 * held input. Built only on a page whose `VorlanGameControls` exists when it loads.
 *
 *   startConsole(window);      // once, after the page controller and the gamepad map
 *   VorlanControls.poll(ts);   // the frame loop, before the fight step
 */

import { OPENING_CLASS, openingShown, skipOpening } from "../../game/input/touch-layouts";
import { siteOwnsInput } from "../../game/site/site-services";
import { HAPTICS } from "../../game/tables";
import { now } from "../../platform/frames";
import { gamepadList } from "../../platform/gamepads";
import { probe, publish } from "../../platform/globals";
import { onBlurOrHidden, pageVisible } from "../../platform/page";
import { localStore } from "../../platform/storage/local";
import { canVibrate, stopVibration, vibrate } from "../../platform/vibration";
import { claimHapticButton } from "./haptic-button";
import type { ConsoleHost } from "./host";
import { createMusic } from "./music";
import { type PollCore, poll } from "./poll";
import { type ConsoleRow, mountRow } from "./row";
import { createRumble } from "./rumble";
import { mountSheet } from "./sheet";
import { type ConsoleState, createConsoleState, menuOpen, noGridMove } from "./state";
import { CLASSES, IDS } from "./tables";
import type {
  ConsoleGameControls,
  ConsolePadMap,
  ConsoleService,
  MenuFlags,
  Reader,
  Reading,
} from "./types";
import { measureViewport } from "./viewport";

/** What the console's later parts (the sheet, music) plug into. */
export interface Console extends ConsoleHost {
  core: PollCore;
  release(): void;
  startAction(): void;
  service: ConsoleService;
}

function padMap(): ConsolePadMap | undefined {
  return probe("VorlanPadMap") as ConsolePadMap | undefined;
}

/** Both seats' readers: the gamepad map's, else one fallback reader for Player 1. */
function makeReaders(): { readers: [Reader | null, Reader | null]; fallback: boolean } {
  const map = padMap();
  if (map?.reader) return { readers: [map.reader(0), map.reader(1)], fallback: false };
  // With neither source both seats are null, which is why the readers are called with optional
  // chaining.
  const make = probe("createStandardGamepadReader");
  return { readers: [typeof make === "function" ? make() : null, null], fallback: true };
}

/**
 * Rumble counts as on unless the stored text is exactly the off value, so a page with nothing
 * stored starts with it on.
 */
function storedPreference(): boolean {
  return localStore().text(HAPTICS.key) !== HAPTICS.off;
}

function controlsVisibility() {
  return probe("VorlanGameControlsVisibility");
}

function fighterMenu(reading: Reading): MenuFlags | undefined {
  return probe("VorlanFighterSelect")?.menu(reading);
}

/** The first of `intros` not hidden: the match intro's overlay while it shows. */
function shownIntro(intros: HTMLCollectionOf<Element>): Element | null {
  for (const intro of intros) if (!intro.classList.contains("hidden")) return intro;
  return null;
}

/**
 * Builds the object poll works on. The sheet and music need the console, which needs this core, so
 * their four entries start as stubs and startConsole replaces them on this same object.
 */
function createCore(
  doc: Document,
  state: ConsoleState,
  parts: Pick<Console, "controls" | "rumble" | "release" | "refresh"> & { row: ConsoleRow },
  readers: ReturnType<typeof makeReaders>,
  startAction: () => void,
): PollCore {
  // live lists: each poll reads them without a query of the document
  const openings = doc.getElementsByClassName(OPENING_CLASS);
  const intros = doc.getElementsByClassName(CLASSES.intro);
  return {
    doc,
    state,
    readers: readers.readers,
    fallback: readers.fallback,
    // A getter, so each read asks for the controls published at that moment.
    get controls() {
      return parts.controls();
    },
    visible: () => pageVisible(doc),
    siteOwnsInput,
    padMap,
    platformPads: gamepadList,
    androidSelect: () => probe("ZTAndroidSelect"),
    arcadePresentation: () => probe("ZTArcadePresentation"),
    fighterMenu,
    openingShown: () => openings.length > 0,
    openingElement: () => openings[0] ?? null,
    introShown: () => shownIntro(intros) !== null,
    introSkip: () =>
      shownIntro(intros)?.querySelector<HTMLElement>(`.${CLASSES.introSkip}`) ?? null,
    skipOpening,
    sheetPanel: () => null,
    release: parts.release,
    stopInput: () => parts.rumble.stopInput(),
    pulse: () => parts.rumble.pulse(),
    startAction,
    musicPress: () => {},
    close: () => {},
    helpBack: () => {},
    refresh: parts.refresh,
    writeInputLine: (text) => parts.row.writeInputLine(text),
  };
}

function click(doc: Document, id: string): void {
  (doc.getElementById(id) as HTMLElement | null)?.click();
}

/** Builds the console on `win`'s page and publishes `VorlanControls`; null without the page. */
export function startConsole(win: Window = window): Console | null {
  const initial = probe("VorlanGameControls");
  if (!initial) return null;
  const doc = win.document;
  const state = createConsoleState();
  // Falls back to the object found at the start if the global is gone later.
  const controls = () => (probe("VorlanGameControls") ?? initial) as ConsoleGameControls;
  // An object rather than a plain boolean, so rumble and whoever holds console.haptics see the
  // same value.
  const haptics = { on: storedPreference() };
  const rumble = createRumble(state, {
    now,
    preference: () => haptics.on,
    visible: () => pageVisible(doc),
    canVibrate,
    vibrate,
    stopVibration,
    emptyPads: () => {
      controls().pad({});
      controls().pad2({});
    },
  });
  const readers = makeReaders();
  // Handed out empty: functions below close over it, and its fields exist only after the
  // Object.assign further down, so nothing may read them earlier. Within this function the name
  // hides the global console.
  const console = {} as Console;

  // Lets go of what is held on both seats: menu and grid position, the readers, the game controls
  // and input rumble. Each seat gets its own noGridMove record, so a move on one cannot alter the
  // other.
  function release(): void {
    state.menuRoot = null;
    state.gridMoves = [noGridMove(), noGridMove()];
    for (const reader of readers.readers) reader?.reset();
    controls().reset();
    rumble.stopInput();
  }

  /** START: skip the opening, close a sheet, or the screen's own start. */
  function startAction(): void {
    if (openingShown(doc)) {
      skipOpening();
      rumble.pulse();
      return;
    }
    // An open sheet takes the press, and the screen beneath does not react. The call goes through
    // core, whose close entry is the sheet's own once startConsole has finished.
    if (state.musicOpen || state.helpOpen) {
      console.core.close();
      return;
    }
    // A screen not named below gets only the pulse.
    const { screen } = controls().context();
    if (screen === "fight") controls().pause();
    else if (screen === "lobby") {
      // The start function of ZTAndroidSelect goes first; the page's start button is clicked only
      // when there is no such function.
      const android = probe("ZTAndroidSelect");
      if (typeof android?.start === "function") android.start();
      else click(doc, IDS.start);
    } else if (screen === "round") click(doc, IDS.nextRound);
    else if (screen === "result") click(doc, IDS.again);
    rumble.pulse();
  }

  const withHide = probe("SkorvikReview") !== undefined;
  const row = mountRow(doc, {
    start: startAction,
    // service is declared further down, so it is reached inside a function that runs at the press;
    // reading service.openMusic directly at this point would throw.
    music: () => service.openMusic(),
    controller: () => service.openHelp(),
    hide: withHide ? () => controlsVisibility()?.toggle() : undefined,
  });

  function refresh(): void {
    row.update({
      context: controls().context(),
      controlsHidden: controlsVisibility()?.get(),
      padActive: state.activePad !== null,
      padNote: state.padNote,
    });
    for (const hook of onRefresh) hook();
  }
  const onRefresh: (() => void)[] = [];

  const core = createCore(
    doc,
    state,
    { controls, rumble, release, refresh, row },
    readers,
    startAction,
  );
  const service: ConsoleService = {
    menuOpen: () => menuOpen(state),
    poll: (time) => poll(core, time),
    feedback: (kind) => rumble.feedback(kind),
    release,
    // With state.hostMusic set, the request closes the sheet instead of opening music again.
    openMusic: () => (state.hostMusic ? sheet.close() : music.open()),
    openHelp: (section, padIndex) => sheet.openHelp(section, padIndex),
    openPad: (index) => sheet.openHelp("pad", index),
    closeMusic: () => sheet.close(),
    viewport: () => measureViewport(win, state, release),
  };
  // Fills the object the closures already hold. It has to come before mountSheet, createMusic and
  // claimHapticButton, which are handed it.
  Object.assign(console, {
    ...{ doc, win, state, row, rumble, core, controls, haptics },
    ...{ release, refresh, onRefresh, startAction, service },
  });
  // The sheet and music refer to each other: music is given the finished sheet, while the sheet
  // gets a function that looks music up only when called.
  const sheet = mountSheet(console, { closeHost: () => music.closeHost() });
  const music = createMusic(console, sheet);
  // Changes core in place, because the service's poll and console.core already refer to this
  // object.
  Object.assign(core, {
    sheetPanel: () => (state.musicOpen || state.helpOpen ? sheet.panel : null),
    musicPress: () => (state.musicOpen ? sheet.close() : service.openMusic()),
    close: sheet.close,
    helpBack: sheet.back,
  });
  claimHapticButton(console);
  onRefresh.push(sheet.paintTiles);
  wireTriggers(console);
  // Published after the sheet, music and triggers are in place, so code that finds the global can
  // call its methods at once.
  publish("VorlanControls", service);
  service.viewport();
  refresh();
  return console;
}

/** Gamepad notices without a controller record are ignored. */
function disconnectedIndex(event: Event): number | null {
  const pad = (event as GamepadEvent).gamepad as { index?: unknown } | null | undefined;
  // Index 0 is a valid pad, so the test is on the type and not on truthiness.
  return pad && typeof pad.index === "number" ? pad.index : null;
}

function wireTriggers(console: Console): void {
  const { win, doc, state, service } = console;
  onBlurOrHidden(() => console.release(), win);
  // Held input is dropped before the new size is measured; a plain resize goes straight to
  // measuring.
  const turned = () => {
    console.release();
    service.viewport();
  };
  win.addEventListener("orientationchange", turned);
  try {
    win.screen?.orientation?.addEventListener?.("change", turned);
  } catch {
    // no screen orientation to follow
  }
  win.addEventListener("resize", () => service.viewport());
  win.visualViewport?.addEventListener("resize", () => service.viewport());
  win.addEventListener("gamepaddisconnected", (event) => {
    const index = disconnectedIndex(event);
    if (index === null) return;
    // Finds the seat whose remembered device has this index: with devices 0 and 2 remembered,
    // unplugging 2 gives seat 1, while unplugging 3 gives −1 and changes nothing.
    const seat = state.lastDevices.findIndex((known) => known?.index === index);
    if (seat < 0) return;
    const { screen, paused } = console.controls().context();
    // Only a fight still running is paused, so unplugging during a pause does not call pause
    // again.
    if (screen === "fight" && !paused) console.controls().pause();
    console.release();
    state.lastDevices[seat] = null;
  });
  // A map change makes the readers from the start reload instead of being replaced; one without a
  // reload method is left as it is.
  padMap()?.onChange?.(() => {
    for (const reader of console.core.readers) reader?.reload?.();
  });
  // Attached once, so only buttons already on the page get the pulse.
  for (const id of [IDS.start, IDS.resume])
    doc.getElementById(id)?.addEventListener("click", () => console.rumble.pulse());
}

declare module "../../platform/globals" {
  interface PageGlobals {
    VorlanControls?: ConsoleService;
  }
}
