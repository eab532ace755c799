/**
 * Play on the fight page: the match flow, Just Play, the records and every input source,
 * joined to the page controller at its start-up steps.
 *
 *   const play = createPlay(page);         // step 12, before the intro that ends into it
 *   play.match.intro = createPageIntro(page, (skipped) => introDone(play.match, skipped));
 *   readPlayRecords(play);                 // step 14
 *   wireScreenButtons(play);               // step 16
 *   installFlow(play);                     // steps 19-20
 *   setupPlayInput(play);                  // step 22
 *   publishPlay(play);                     // step 26
 */
import { ARCADE_DIFFICULTIES } from "../engine/tables";
import type { ArcadeActor } from "../engine/types";
import { addressParam } from "../platform/address";
import { now, requestFrame } from "../platform/frames";
import { need, probe, publish } from "../platform/globals";
import { pageVisible } from "../platform/page";
import { framed, postToParent } from "../platform/parent";
import { localStore } from "../platform/storage/local";
import {
  controllerFound,
  controllerLost,
  type NoticePage,
  rebindPaused,
} from "./hud/controller-notices";
import type { KeyRoad } from "./input/keyboard-road";
import type { TouchInputService } from "./input/page-input";
import { createPageInput, createTouchInput, type SeatReading } from "./input/page-input";
import { createInputSources, type SeatIndex } from "./input/sources";
import { paintKeyboardHints, sheetOpen, wireKeyboard, wireOnScreen } from "./input/wiring";
import { mountBackButtons } from "./match/back-buttons";
import { close, lobbyBase, nextRound, resetInput, roundEnd } from "./match/flow";
import {
  createJustPlay,
  justPlayVisibility,
  startJustPlay,
  stopJustPlay,
  tickJustPlay,
} from "./match/just-play";
import type { LookSnapshot, MatchPage, MatchState } from "./match/page";
import { togglePause } from "./match/pause";
import { composedRestart, keyConflict } from "./match/run-start";
import { names } from "./names";
import type { FightPage, Play } from "./page-context";

export type { Play };

import { accepts, playable } from "./page-state";
import { readRecords, sanitizeRecords } from "./records/records";
import { paintRecords } from "./records/view";
import { randomFighter, syncSquadChoice } from "./select/picks";
import { callChallengePause, siteHelpShown, siteOwnsInput } from "./site/site-services";
import { ARENA_KEY, imageAddress } from "./startup-images";

/** Just Play's and the records' fields of the page state, typed. */
function matchState(page: FightPage): MatchState {
  return page.state as unknown as MatchState;
}

function engineOf(page: FightPage): MatchPage["engine"] {
  return {
    createArcadeRun: page.engine.createArcadeRun,
    arcadeStartRound: need("arcadeStartRound"),
    arcadeAdvance: need("arcadeAdvance"),
    arcadeResetMovement: need("arcadeResetMovement") as (actor: ArcadeActor) => void,
    difficulty: (key) => {
      const row = page.engine.ARCADE_DIFFICULTIES[key] ?? ARCADE_DIFFICULTIES.easy;
      return { count: row.count ?? 1, label: row.label };
    },
  };
}

function matchPage(page: FightPage, play: Play): MatchPage {
  const store = localStore();
  return {
    doc: page.doc,
    state: matchState(page),
    ids: page.ids,
    recordKeys: { difficulties: Object.keys(page.engine.ARCADE_DIFFICULTIES), featured: page.ids },
    names,
    engine: engineOf(page),
    store,
    sources: createInputSources(),
    finale: page.finale,
    intro: null,
    lookAssets: page.lookAssets as MatchPage["lookAssets"],
    get pendingLooks() {
      return page.pendingLooks as LookSnapshot | null;
    },
    set pendingLooks(value) {
      page.pendingLooks = value as FightPage["pendingLooks"];
    },
    onlinePage: addressParam("online") === "1",
    framed: () => framed(),
    post: (message) => void postToParent(message),
    hud: () => page.hooks.hud(),
    paintSetlist: () => page.hooks.paintSetlist(),
    applySquadPick: () => syncSquadChoice(page, false),
    stopBuzz: () => page.hooks.stopBuzz(),
    resetSeatPads: () => play.seatPads?.reset(),
    now,
    selection: () => page.selection.call(),
    restart: () => page.restart.call(),
    lobby: () => page.lobby.call(),
  };
}

/** The countdown is hidden behind the console menu, a frame without layout or the site's pad. */
function countdownVisible(page: FightPage): boolean {
  if (!pageVisible(page.doc)) return false;
  if (probe("VorlanControls")?.menuOpen()) return false;
  if (!framed()) return true;
  const view = page.doc.defaultView;
  if (view && (view.innerWidth === 0 || view.innerHeight === 0)) return false;
  return !siteOwnsInput() && !siteHelpShown();
}

/** Step 14: the device records, read once; every later step reads them. */
export function readPlayRecords(play: Play): void {
  play.match.state.records = readRecords(play.match.store, play.match.recordKeys);
}

/** The play kit: Just Play's record and the page hooks of the match flow and the input. */
export function createPlay(page: FightPage): Play {
  const play = { page, refreshes: 0, releasePad: () => {} } as Play;
  play.match = matchPage(page, play);
  const state = matchState(page);
  // zeros until step 14 reads the stored records
  state.records = sanitizeRecords(undefined, play.match.recordKeys);
  state.justPlay = createJustPlay();
  play.input = createPageInput({
    state: page.state,
    sources: play.match.sources,
    playable: () => playable(page.state),
    takes: (i) => accepts(page.state, i),
    now,
  });
  play.justPlay = {
    state,
    keyConflict: () => keyConflict(play.match),
    lobby: () => page.lobby.call(),
    randomFighter: (i) => void randomFighter(page, i),
    restart: () => page.restart.call(),
    now,
    countdownVisible: () => countdownVisible(page),
    get stat() {
      return page.doc.getElementById("result-stat");
    },
  };
  const hooks = page.hooks;
  hooks.resetInput = () => resetInput(play.match);
  hooks.roundEnd = () => roundEnd(play.match);
  hooks.tickJustPlay = () => tickJustPlay(play.justPlay);
  hooks.paintRecords = () =>
    paintRecords(page.doc, {
      records: state.records,
      difficulty: state.difficulty,
      label: engineOf(page).difficulty(state.difficulty).label,
      ids: page.ids,
      names,
    });
  return play;
}

/** Step 16: the buttons of the pause, round and result screens, Start, Just Play and Close. */
export function wireScreenButtons(play: Play): void {
  const { page, match } = play;
  const on = (id: string, action: () => unknown) =>
    page.doc.getElementById(id)?.addEventListener("click", () => void action());
  on("start", () => page.restart.call());
  on("just-play", () => startJustPlay(play.justPlay, true));
  on("next-round", () => nextRound(match));
  on("restart", () => page.restart.call());
  on("choose", () => page.lobby.call());
  on("again", () => again(play));
  on("result-choose", () => page.lobby.call());
  on("return", () => close(match));
  on("close", () => close(match));
}

/** "again": Just Play counts on during its own runs, else a new run of the same picks. */
function again(play: Play): unknown {
  const state = matchState(play.page);
  if (state.justPlay.active && state.run.endless === true) {
    return startJustPlay(play.justPlay, false);
  }
  return play.page.restart.call();
}

/** Reloads the start-up images that did not load, and repaints the cards next frame. */
function lobbyRefresh(play: Play): void {
  const { page } = play;
  if (page.state.screen !== "lobby") return;
  const generation = ++play.refreshes;
  for (const key of [...page.ids, ARENA_KEY]) {
    const image = page.images.get(key);
    if (!image) continue;
    if (image.complete && image.naturalWidth > 0) {
      page.sheets.get(key)?.isolated?.clear();
    } else if (image.complete) {
      const address = imageAddress(key);
      image.src = address + (address.includes("?") ? "&" : "?") + "selectRetry=" + Date.now();
    }
  }
  try {
    probe("VorlanArcadeArt")?.refresh([page.state.chosen, page.state.opponentChoice]);
  } catch {
    // the atlas runtime retries on its own next load
  }
  page.paintFighters();
  probe("__dravoPreviewUI")?.refresh();
  requestFrame(() => {
    if (generation === play.refreshes && page.state.screen === "lobby") page.paintFighters();
  });
}

/** Steps 19-20: `restart` and `lobby` as the page runs them, and the Back buttons. */
export function installFlow(play: Play): void {
  const { page, match } = play;
  const restart = composedRestart(match);
  page.restart.wrap(() => restart);
  page.lobby.wrap(() => () => lobbyBase(match, callChallengePause));
  page.lobby.wrap((next) => () => {
    next();
    void page.matchGroups?.refresh().catch(() => undefined);
    lobbyRefresh(play);
  });
  // the preview's look lock is released before anything else of the lobby runs
  page.lobby.wrap((next) => () => {
    probe("__dravoPreviewUI")?.resume();
    next();
  });
  page.hooks.refreshLobby = () => lobbyRefresh(play);
  play.back = mountBackButtons(match);
  const doc = page.doc;
  const view = doc.defaultView ?? window;
  doc.addEventListener("visibilitychange", () => {
    justPlayVisibility(matchState(page).justPlay, now());
    if (pageVisible(doc)) lobbyRefresh(play);
  });
  view.addEventListener("pagehide", () => stopJustPlay(matchState(page).justPlay));
  view.addEventListener("pageshow", (event) => {
    if (event.persisted) lobbyRefresh(play);
  });
}

function keyRoad(play: Play): KeyRoad {
  const { page, input, match } = play;
  return {
    sources: match.sources,
    layouts: input.layouts,
    input: () => page.state.input,
    takes: (i) => accepts(page.state, i),
    playable: () => playable(page.state),
    sheetOpen: () => sheetOpen(page.doc),
    framed: () => framed(),
    postEscape: () => void postToParent({ type: "vorlan-catalog-view-escape" }),
    togglePause: () => togglePause(page),
    sync: input.sync,
    trace: (i, source, action) => input.trace(i, source, action),
  };
}

function noticePage(play: Play): NoticePage {
  const { page } = play;
  const slots = () => probe("VorlanPlayerSlots");
  return {
    state: page.state as unknown as NoticePage["state"],
    connected: () => slots()?.connected() ?? [],
    remember: () => slots()?.remember(page.state.playerSeats as never),
    resetInput: () => page.hooks.resetInput(),
    togglePause: () => togglePause(page),
    playable: () => playable(page.state),
    selection: () => page.selection.call(),
  };
}

/** Step 22: keys, on-screen controls, layout changes, controller notices and the touch bridge. */
export function setupPlayInput(play: Play): void {
  const { page, input, match } = play;
  const doc = page.doc;
  const view = doc.defaultView ?? window;
  wireKeyboard(doc, keyRoad(play));
  const onScreen = wireOnScreen(doc, {
    sources: match.sources,
    input,
    playable: () => playable(page.state),
    record: () => page.state.input,
    tap: () => page.hooks.tap(),
  });
  play.releasePad = onScreen.releasePad;
  paintKeyboardHints(doc, probe("VorlanKeys"));
  view.addEventListener("vorlan-keys-change", () => {
    match.sources.keyHeld.clear();
    match.sources.keyHeld2.clear();
    input.sync();
    input.applyKeys();
    paintKeyboardHints(doc, probe("VorlanKeys"));
    page.selection.call();
  });
  const notices = noticePage(play);
  view.addEventListener("vorlan-pad-configured", (event) =>
    rebindPaused(notices, (event as CustomEvent).detail),
  );
  view.addEventListener("gamepadconnected", () => controllerFound(notices));
  view.addEventListener("gamepaddisconnected", (event) => {
    const index = (event as GamepadEvent).gamepad?.index;
    if (typeof index === "number") controllerLost(notices, index);
  });
  publish("VorlanTouchInput", createTouchInput(playInputPage(play), input.touch));
}

function playInputPage(play: Play) {
  const { page } = play;
  return {
    state: page.state,
    sources: play.match.sources,
    playable: () => playable(page.state),
    takes: (i: SeatIndex) => accepts(page.state, i),
    now,
  };
}

/** The input members of the service objects: controller states and touch states per seat. */
export function playMembers(play: Play) {
  const { input } = play;
  return {
    pad: (reading: SeatReading | null | undefined) => input.pad(0, reading),
    pad2: (reading: SeatReading | null | undefined) => input.pad(1, reading),
    touch: (i: number, reading: SeatReading | null | undefined) => {
      if (i === 0 || i === 1) input.touch(i, reading);
    },
  };
}

/** Step 26: the seat touch pads, reporting each seat's touch state. */
export function mountSeatPads(play: Play): void {
  const { page } = play;
  const main = page.doc.querySelector("main");
  const slots = probe("VorlanPlayerSlots");
  if (!main || !slots) return;
  play.seatPads = page.seatPads = slots.touch({
    container: main,
    accept: (seat) => playable(page.state) && accepts(page.state, seat),
    onState: (seat, reading) => play.input.touch(seat, reading),
  });
}

declare module "../platform/globals" {
  interface PageGlobals {
    /** Player 1's touch bridge for touch layouts and the stage buttons. */
    VorlanTouchInput?: TouchInputService;
  }
}
