/**
 * The per-frame controller poll: where both seats' readings go (nowhere, the fight, fighter
 * choice or menu focus), the controller status and the input line.
 *
 *   poll(core, ts); // from the frame loop, before the fight step
 */
import type { SeatReading } from "../../game/input/page-input";
import type { AndroidSelectPort, ArcadePresentationPort } from "../../game/ports";
import type { ControllerRecord } from "../../platform/gamepads";
import { candidatesOf, directionOf, giveFocus, moveFocus } from "./focus";
import type { ConsoleState } from "./state";
import { noGridMove } from "./state";
import { inputLine as inputLineText, padNote } from "./status";
import { CLASSES, TIMES } from "./tables";
import type { ConsoleGameControls, ConsolePadMap, MenuFlags, Reader, Reading } from "./types";
import { EMPTY_READING } from "./types";

type Device = ControllerRecord | null | undefined;

/** What the poll reads and calls; the console builds it once. */
export interface PollCore {
  doc: Document;
  state: ConsoleState;
  /**
   * Index is the seat. Without a second reader, seat two gets `EMPTY_READING` on each poll.
   */
  readers: readonly [Reader | null, Reader | null];
  /** The first reader is the fallback one, which reads a list. */
  fallback: boolean;
  controls: ConsoleGameControls;
  visible(): boolean;
  siteOwnsInput(): boolean;
  padMap(): ConsolePadMap | undefined;
  platformPads(): Device[];
  androidSelect(): AndroidSelectPort | undefined;
  arcadePresentation(): ArcadePresentationPort | undefined;
  fighterMenu(reading: Reading): MenuFlags | undefined;
  openingShown(): boolean;
  openingElement(): Element | null;
  /** Whether the match intro's overlay shows, and its skip button. */
  introShown(): boolean;
  introSkip(): HTMLElement | null;
  skipOpening(): void;
  /** The sheet's panel while a sheet page is open. */
  sheetPanel(): Element | null;
  release(): void;
  stopInput(): void;
  pulse(): void;
  startAction(): void;
  /** Music press: close or open the deck (from the sheet part of the console). */
  musicPress(): void;
  close(): void;
  /** Back on an open CONTROLLER page. */
  helpBack(): void;
  refresh(): void;
  writeInputLine(text: string): void;
}

/**
 * A new object per call, so the two seats never share one reading.
 */
const empty = (): SeatReading => ({});

/**
 * Hands both seats a reading with nothing pressed. Steps that keep input from the fight call this,
 * so a button held on a controller does not carry on there.
 */
function emptyStates(core: PollCore): void {
  core.controls.pad(empty());
  core.controls.pad2(empty());
}

/**
 * `given` keeps two calls apart: `read(null)` for a seat known to have no controller, and `read()`
 * without an argument when no seat assignment exists. A reader that throws or returns a non-object
 * counts as `EMPTY_READING`, so the rest of the poll still runs.
 */
function safeRead(reader: Reader | null, source: unknown, given: boolean): Reading {
  if (!reader) return EMPTY_READING;
  try {
    const reading = given ? reader.read(source) : reader.read();
    return reading && typeof reading === "object" ? reading : EMPTY_READING;
  } catch {
    return EMPTY_READING;
  }
}

/**
 * Null means the controls offer no seat assignment; an array means they do, with the index as the
 * seat, even when it is empty. Callers must keep the two apart. In the lobby the Android select
 * may replace the list.
 */
function seatDevices(core: PollCore): Device[] | null {
  const controls = core.controls;
  if (typeof controls.gamepadDevices !== "function") return null;
  let devices: Device[] = Array.from(controls.gamepadDevices() ?? []);
  const android = core.androidSelect();
  if (controls.context().screen === "lobby" && android?.devices)
    devices = Array.from(android.devices(devices) ?? []);
  return devices;
}

function readOne(core: PollCore, devices: Device[] | null): Reading {
  const [reader] = core.readers;
  if (core.fallback) {
    const first = devices?.[0];
    // With seats assigned, the fallback reader sees at most seat one's device; an empty seat gives
    // it an empty list, not the platform's controllers, which could belong to seat two.
    const list = devices ? (first ? [first] : []) : core.platformPads();
    return safeRead(reader, list, true);
  }
  return devices ? safeRead(reader, devices[0] ?? null, true) : safeRead(reader, undefined, false);
}

function readTwo(core: PollCore, devices: Device[] | null): Reading {
  const reader = core.readers[1];
  return devices ? safeRead(reader, devices[1] ?? null, true) : safeRead(reader, undefined, false);
}

/**
 * Both index and id must match, so another controller model plugged into a freed slot is not taken
 * for the old one.
 */
const sameController = (a: ControllerRecord | null, b: ControllerRecord | null) =>
  !!a && !!b && a.index === b.index && a.id === b.id;

function noteFacts(core: PollCore, one: Reading, two: Reading, devices: Device[] | null) {
  let found = 0;
  try {
    found = core.padMap()?.pads?.().length ?? 0;
  } catch {
    found = 0;
  }
  return {
    one,
    two,
    padsOffered: typeof core.controls.pads === "function",
    seatDevices: devices !== null,
    found,
  };
}

/** Steps 7 and 8: the loss and the controller facts of this poll. */
function remember(core: PollCore, one: Reading, two: Reading, devices: Device[] | null): boolean {
  const { state } = core;
  const now: [ControllerRecord | null, ControllerRecord | null] = [
    one.pad ?? null,
    two.pad ?? null,
  ];
  // Must run before `lastDevices` is overwritten. A known controller is lost only when neither
  // seat has it now, so swapping seats is no loss: known [A, B] with now [B, A] gives false, with
  // now [B, null] true.
  const lost = state.lastDevices.some(
    (known) => !!known && !sameController(known, now[0]) && !sameController(known, now[1]),
  );
  state.lastDevices = now;
  state.activePad = now[0] ?? now[1];
  state.pad2Seen = !!two.pad;
  state.padCustom = one.custom === true;
  state.padNote = padNote(noteFacts(core, one, two, devices));
  return lost;
}

/** Step 13: Block + Start is Just Play on the select screen; Start alone is START. */
function startPress(core: PollCore, one: Reading, two: Reading): void {
  // `quick` is the seat index passed to `justPlay`, or -1. If a condition below fails, Block +
  // Start still counts as a plain START.
  const quick = [one, two].findIndex((r) => r.start && r.state?.block);
  const { controls } = core;
  if (
    quick >= 0 &&
    controls.context().screen === "lobby" &&
    typeof controls.justPlay === "function" &&
    !core.androidSelect()
  ) {
    controls.justPlay(quick);
    return;
  }
  if (one.start || two.start) core.startAction();
}

function gridSelect(core: PollCore, seat: 0 | 1, reading: Reading, time: number): void {
  const held = core.state.gridMoves[seat];
  // Forgetting the direction here makes the first push after the controller returns or stops
  // waiting move at once.
  if (!reading.pad || reading.waiting) {
    held.direction = "";
    return;
  }
  const direction = directionOf(core.fighterMenu(reading) ?? reading.menu);
  const select = (i: number, to: string | null) => core.controls.selectFighter?.(i, to);
  if (direction) {
    // A new direction moves at once; a held one repeats only after `TIMES.repeat` has passed since
    // the last move, because `at` changes only when a move is made.
    if (direction !== held.direction || time - held.at >= TIMES.repeat) {
      select(seat, direction);
      held.at = time;
    }
    held.direction = direction;
  } else held.direction = "";
  // A null direction tells `selectFighter` that this is a confirm, not a move.
  if (reading.confirm) select(seat, null);
}

function clearGridMoves(state: ConsoleState): void {
  state.gridMoves = [noGridMove(), noGridMove()];
}

/** The element whose buttons controller focus moves among. */
export function focusScope(core: PollCore): Element | null {
  const { doc, state } = core;
  // Order decides: an open sheet comes before the opening, and the opening before the screen
  // beneath, so focus cannot move among covered buttons.
  if (state.musicOpen || state.helpOpen) return core.sheetPanel();
  const opening = core.openingElement();
  if (opening) return opening;
  const { screen, paused } = core.controls.context();
  if (screen === "fight" && paused) return doc.getElementById("pause-screen");
  if (screen === "round") return doc.getElementById("round-screen");
  if (screen === "result") return doc.getElementById("result");
  if (screen === "lobby") return doc.getElementById("lobby");
  return doc.getElementById("controller");
}

function menuFocus(core: PollCore, one: Reading, two: Reading, time: number): void {
  const { doc, state } = core;
  clearGridMoves(state);
  const root = focusScope(core);
  const candidates = candidatesOf(root);
  const focused = doc.activeElement as HTMLButtonElement | null;
  // A changed scope resets the repeat timing, so the first push there moves immediately. Focus is
  // placed only when a seat has a controller, and stays where it is if already on one of the
  // scope's candidates.
  if (root !== state.menuRoot) {
    state.menuRoot = root;
    state.menuDirection = "";
    state.lastMenu = Number.NEGATIVE_INFINITY;
    if (one.pad || two.pad)
      giveFocus(doc, focused && candidates.includes(focused) ? focused : candidates[0]);
  }
  const usable = [one, two].filter((r) => r.pad && !r.waiting);
  let direction: ReturnType<typeof directionOf> = "";
  // Seat one is looked at first; seat two steers only while seat one gives no direction.
  for (const reading of usable) {
    direction = directionOf(core.fighterMenu(reading) ?? reading.menu);
    if (direction) break;
  }
  if (direction) {
    if (direction !== state.menuDirection || time - state.lastMenu >= TIMES.repeat) {
      state.menuDirection = direction;
      state.lastMenu = time;
      moveFocus(doc, candidatesOf(root), direction);
    }
  } else state.menuDirection = "";
  // Runs after the move and reads focus again, so a direction and confirm in the same poll click
  // the newly focused button. With focus outside the scope, confirm only brings it to the first
  // button and clicks nothing.
  if (usable.some((r) => r.confirm)) {
    const current = doc.activeElement as HTMLButtonElement | null;
    const now = candidatesOf(root);
    if (current && now.includes(current)) {
      giveFocus(doc, current);
      current.click();
    } else giveFocus(doc, now[0]);
  }
  if (usable.some((r) => r.back)) backPress(core);
}

/**
 * Back undoes one layer: the help page, then the music sheet, then the pause. `pause()` is also
 * what stops a running fight, so `paused` is checked before calling it.
 */
function backPress(core: PollCore): void {
  const { state } = core;
  if (state.helpOpen) core.helpBack();
  else if (state.musicOpen) core.close();
  else {
    const { screen, paused } = core.controls.context();
    if (screen === "fight" && paused) core.controls.pause();
  }
}

function routeFight(core: PollCore, one: Reading, two: Reading): void {
  const { controls } = core;
  const first = one.state ?? empty();
  const second = two.state ?? empty();
  // Prefers the single call that takes both seats; otherwise each seat is sent separately. A
  // reading without a state goes in as an empty one, which clears that seat.
  if (typeof controls.pads === "function") controls.pads(first, second);
  else {
    controls.pad(first);
    controls.pad2(second);
  }
}

function routeLobby(core: PollCore, one: Reading, two: Reading, time: number): void {
  const android = core.androidSelect();
  // An Android select with its own `poll` takes over the lobby entirely, including the random pick
  // and grid moves below.
  if (android?.poll) {
    android.poll(one, two, time);
    return;
  }
  const wave = [one, two].findIndex((r) => r.state?.attack === "wave");
  if (wave >= 0 && typeof core.controls.randomFighter === "function") {
    core.controls.randomFighter(wave);
    return;
  }
  gridSelect(core, 0, one, time);
  gridSelect(core, 1, two, time);
}

function writeInputLine(core: PollCore): void {
  const { controls } = core;
  if (typeof controls.inputStatus !== "function") return;
  const statuses = controls.inputStatus();
  // Without statuses the line keeps its last text.
  if (statuses) core.writeInputLine(inputLineText(statuses));
}

function siteOwnership(core: PollCore): boolean {
  const { state, controls } = core;
  if (core.siteOwnsInput()) {
    // Only the first poll under the site's ownership pauses the fight; `siteOwns` keeps later ones
    // from calling `pause()` again. An undefined `canPause` counts as allowed.
    if (!state.siteOwns) {
      const { screen, paused, canPause } = controls.context();
      if (screen === "fight" && !paused && canPause !== false) controls.pause();
    }
    state.siteOwns = true;
    emptyStates(core);
    core.refresh();
    return true;
  }
  // Runs once when ownership ends, then returns false so the same poll goes on to read the
  // controllers.
  if (state.siteOwns) {
    state.siteOwns = false;
    core.release();
  }
  return false;
}

function blocked(core: PollCore): boolean {
  if (core.arcadePresentation()?.blocked?.() === true) return true;
  return core.doc.documentElement.classList.contains(CLASSES.boot);
}

/** One poll, in the order of its steps; a step that returns ends it. */
export function poll(core: PollCore, time: number): void {
  if (!core.visible()) return;
  if (siteOwnership(core)) return;
  const { state, controls } = core;
  // Checked before any reader is called, so presses made while mapping buttons do not reach menus
  // or the fight.
  if (core.padMap()?.capturing) {
    emptyStates(core);
    core.refresh();
    return;
  }
  const devices = seatDevices(core);
  const one = readOne(core, devices);
  const two = core.readers[1] ? readTwo(core, devices) : EMPTY_READING;
  // Comes before the blocked check, so the controller status stays current while the page is still
  // booting.
  const lost = remember(core, one, two, devices);
  if (blocked(core)) {
    emptyStates(core);
    core.refresh();
    return;
  }
  // A loss does not end the poll; the context is read again further down, so routing follows the
  // screen as it is after the pause.
  if (lost) {
    const { screen, paused } = controls.context();
    if (screen === "fight" && !paused) controls.pause();
    core.stopInput();
  }
  if (core.openingShown()) {
    emptyStates(core);
    // Only seat one can skip the opening, whereas either seat can skip the intro below.
    if (one.start || one.confirm) core.skipOpening();
    core.refresh();
    return;
  }
  if (core.introShown()) {
    emptyStates(core);
    if (one.start || one.confirm || two.start || two.confirm) {
      core.introSkip()?.click();
      core.pulse();
    }
    core.refresh();
    return;
  }
  startPress(core, one, two);
  if (one.music || two.music) core.musicPress();
  // With the embedding page's player in front, only back does anything here; menu focus and the
  // fight get no input.
  if (state.hostMusic) {
    if (one.back || two.back) core.close();
    emptyStates(core);
    core.refresh();
    return;
  }
  const sheet = state.musicOpen || state.helpOpen;
  // Read after the start and music presses, since either may have changed the screen or opened a
  // sheet.
  const { screen, paused } = controls.context();
  if (screen !== "lobby" || sheet) clearGridMoves(state);
  const live = screen === "fight" && !paused && !sheet;
  if (live) {
    // Forgetting the scope makes the next menu count as new, so reopening the pause screen places
    // focus again.
    state.menuRoot = null;
    routeFight(core, one, two);
  } else {
    emptyStates(core);
    if (screen === "lobby" && !sheet && typeof controls.selectFighter === "function")
      routeLobby(core, one, two, time);
    else menuFocus(core, one, two, time);
  }
  writeInputLine(core);
  core.refresh();
}
