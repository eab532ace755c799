/**
 * The fight page controller's start-up, in its fixed order. Each step runs once, when the
 * controller module runs; steps whose modules come later do nothing yet.
 *
 *   startFightPage(document);
 */

import { completeFiles } from "../art/late-lists";
import { ARCADE_SYNC_REFERENCE } from "../engine/sync-reference";
import { addressParam } from "../platform/address";
import { now, requestFrame } from "../platform/frames";
import { need, probe, publish } from "../platform/globals";
import { pageVisible, prefersReducedMotion } from "../platform/page";
import { framed, listenToParent, postToParent } from "../platform/parent";
import { localStore, readable } from "../platform/storage/local";
import { after } from "../platform/timers";
import { createArcadeMode, listenForEscape, watchMenus } from "./arcade/arcade-mode";
import { fullscreenState, wireFullscreenButton } from "./arcade/fullscreen-button";
import { wireStageControls } from "./arcade/stage-controls";
import { ARCADE } from "./arcade/tables";
import { createFrameLoop } from "./arena/frame-loop";
import { createArenaRenderer } from "./arena/renderer";
import {
  createPageHaptics,
  createPageHud,
  publishButtonFlash,
  wirePageHaptics,
} from "./hud/feedback";
import { createPageIntro, subscribeIntro as subscribePageIntro } from "./intro/wiring";
import { introDone } from "./match/flow";
import { pauseOnBlur, wirePause } from "./match/pause";
import { names } from "./names";
import { operation } from "./operations";
import { type FightPage, noHooks } from "./page-context";
import { engineFunctions } from "./page-services";
import { createPageState, initialPicks, STORED_PICKS_KEY } from "./page-state";
import {
  createPlay,
  installFlow,
  mountSeatPads,
  readPlayRecords,
  setupPlayInput,
  wireScreenButtons as wirePlayButtons,
} from "./play-wiring";
import { syncSquadChoice } from "./select/picks";
import {
  buildRoundLengthRow,
  ROUND_LENGTH_FACTORS,
  readRoundLength,
  storeRoundLength,
} from "./select/round-length";
import {
  buildFighterCards,
  buildHeading,
  buildQuickbar,
  mountPreview,
  mountSeatPanel,
  paintFighters,
  paintLoadNote,
  repaintSelection,
  wireDifficulty,
} from "./select/screen";
import { INIT_MESSAGE, markEmbedded, takeInit } from "./site/handshake";
import { createOnline } from "./site/online-hook";
import { createMessageDispatch } from "./site/parent-messages";
import { publishServiceObjects } from "./site/service-objects";
import { SYNC_BOX, showSyncBox, syncBoxText } from "./site/sync-box";
import { loadStartupImages } from "./startup-images";

export const SQUAD_PICK_KEY = "zt-fighter.squad.pick";
export const SQUAD_CHOICE_EVENT = "vorlan-squad-choice";
export const READY_MESSAGE = "vorlan-arcade-ready";

interface Start {
  ids: readonly string[];
  reduced: boolean;
}

// 1. The featured ids and the reduced-motion preference, read once.
function takeIds(): Start {
  return { ids: need("ZT_FEATURED").slice(), reduced: prefersReducedMotion() };
}

// 2. The engine draws every new run's opponents from the live featured list.
function publishPool(): void {
  publish("__dravoPool", () => need("ZT_FEATURED"));
}

// 3. The state table's start values and the start run.
function setStartState(doc: Document, start: Start): FightPage {
  const engine = engineFunctions();
  const run = engine.createArcadeRun(start.ids[0], "easy");
  const page: FightPage = {
    doc,
    state: createPageState({ featured: start.ids, run }),
    ids: start.ids,
    reduced: start.reduced,
    engine,
    images: new Map(),
    sheets: new Map(),
    fighterButtons: new Map(),
    pendingLooks: null,
    started: false,
    selection: operation(() => repaintSelection(page)),
    // the match flow gives both their bases at step 19
    restart: operation(async () => {}),
    lobby: operation(() => {}),
    hooks: noHooks(),
    messages: createMessageDispatch(),
    paintFighters: () => paintFighters(page),
  };
  return page;
}

// 4.
function createSeats(page: FightPage): void {
  page.state.playerSeats = need("VorlanPlayerSlots").create();
}

// 5. A change of the group labels repaints the select screen once start-up is over.
function createMatchGroups(page: FightPage): void {
  page.matchGroups = need("VorlanMatchGroups").create(probe("VORLAN_FIGHTER_GENDERS"), () => {
    if (page.state.screen === "lobby" && page.started) page.selection.call();
  });
}

// 6. The page's styles then hide the old control strip; the seat pads take its place.
function markSeatSlots(page: FightPage): void {
  page.doc.documentElement.classList.add("player-slots-enabled");
}

// 7.
function applyInitialPicks(page: FightPage): void {
  const store = localStore();
  page.state.picksRead = readable(store, STORED_PICKS_KEY);
  const picks = initialPicks({
    featured: page.ids,
    param: addressParam("fighter"),
    stored: store.readJson(STORED_PICKS_KEY, (value) => value, undefined),
    squad: () => probe("VorlanSquadChoice")?.get(),
  });
  page.state.chosen = picks.chosen;
  page.state.opponentChoice = picks.opponentChoice;
  page.state.pendingLinkedFighter = picks.pendingLinkedFighter;
}

// 8.
function readVibrationPreference(page: FightPage): void {
  createPageHaptics(page);
}

// 9. The celebration resets the input and pulses a won or local round.
function createFinale(page: FightPage): void {
  page.finale = need("VorlanRoundFinale").create({
    moves: page.engine.CATALOG_MOVES,
    names: { ...names },
    reduced: page.reduced,
    onCelebrate: (run) => {
      page.hooks.resetInput();
      if (run.outcome === "win" || run.local) page.hooks.buzz("round");
    },
  });
}

// 10.
function createLookAssets(page: FightPage): void {
  page.lookAssets = need("VorlanSelectionLooks").assets(need("VORLAN_OUTFIT_COMBAT"));
}

function setStatus(page: FightPage, text: string): void {
  const status = page.doc.getElementById("status");
  if (status) status.textContent = text;
}

// 11.
function startImages(page: FightPage): void {
  loadStartupImages(page, {
    status: (text) => {
      setStatus(page, text);
      paintLoadNote(page, text);
    },
    complete: () => {
      page.paintFighters();
      page.selection.call();
      // the rest of the sprite data comes in the background once the page is ready
      void completeFiles();
    },
  });
}

// 12-13. Match intro and its blur, focus and visibility subscriptions; the intro ends into the
// match flow, made here with it.
function createMatchIntro(page: FightPage): void {
  const play = createPlay(page);
  page.play = play;
  page.intro = createPageIntro(page, (skipped) => introDone(play.match, skipped));
  play.match.intro = page.intro;
}
function subscribeIntro(page: FightPage): void {
  subscribePageIntro(page, page.intro);
}

// 14. Device records.
function readRecords(page: FightPage): void {
  readPlayRecords(page.play!);
}

// 15. Fighter cards, seat panel, Just Play button, difficulty buttons.
function buildSelectScreen(page: FightPage): void {
  buildFighterCards(page);
  mountSeatPanel(page);
  wireDifficulty(page);
}

// 16-17. Screen buttons and the button glow.
function wireScreenButtons(page: FightPage): void {
  wirePlayButtons(page.play!);
}
function setupButtonGlow(page: FightPage): void {
  publishButtonFlash(page);
}

// 18. The row sits right after the difficulty buttons.
function setupRoundLength(page: FightPage): void {
  const current = readRoundLength();
  publish("VORLAN_ROUND_SCALE", ROUND_LENGTH_FACTORS[current]);
  const row = buildRoundLengthRow(page.doc, current, (value) => {
    publish("VORLAN_ROUND_SCALE", ROUND_LENGTH_FACTORS[value]);
    storeRoundLength(value);
  });
  page.doc.querySelector(".difficulty-grid")?.after(row);
}

// 19. Quickbar, heading, VS stage and its preview; the match-flow wrappers join later.
function buildQuickbarAndPreview(page: FightPage): void {
  buildQuickbar(page);
  buildHeading(page);
  mountPreview(page);
}

// 19-20. The match flow's restart and lobby, the lobby refresh wrapper and Back buttons.
function installLobbyRefresh(page: FightPage): void {
  installFlow(page.play!);
}

// 21. Pause and Resume, Haptics, Fullscreen.
function wireToolbar(page: FightPage): void {
  wirePause(page);
  wirePageHaptics(page);
  wireFullscreenButton(page, (text) => setStatus(page, text));
}

function listenToSquadPick(page: FightPage): void {
  const view = page.doc.defaultView ?? window;
  const follow = () => {
    page.state.pendingLinkedFighter = null;
    syncSquadChoice(page, true);
  };
  view.addEventListener("storage", (event) => {
    if (event.key === SQUAD_PICK_KEY || event.key === null) follow();
  });
  view.addEventListener(SQUAD_CHOICE_EVENT, follow);
}

/** The group labels refresh when the select screen comes back into view. */
function refreshGroupsOnReturn(page: FightPage): void {
  const view = page.doc.defaultView ?? window;
  const refresh = () => {
    if (page.state.screen === "lobby") void page.matchGroups?.refresh().catch(() => undefined);
  };
  view.addEventListener("focus", refresh);
  page.doc.addEventListener("visibilitychange", () => {
    if (pageVisible(page.doc)) refresh();
  });
}

/** Arcade mode with its Escape, menu watch, chips and the stored hidden state. */
function setupArcade(page: FightPage): void {
  const play = page.play!;
  const arcade = createArcadeMode(page, { releasePad: () => play.releasePad() });
  page.arcade = arcade;
  listenForEscape(page, arcade);
  watchMenus(page);
  wireStageControls(page, arcade);
  arcade.visibility.restore();
  const { get, set, toggle } = arcade.visibility;
  publish("VorlanGameControlsVisibility", { get, set, toggle });
  page.messages.on(ARCADE.fullscreenState, (data) => fullscreenState(page, arcade, data));
}

// 22. Input, blur and hiding, squad-pick listeners, parent messages, HUD, arcade mode.
function setupInput(page: FightPage): void {
  pauseOnBlur(page);
  listenToSquadPick(page);
  refreshGroupsOnReturn(page);
  page.hooks.parentMessage = (data) => page.messages.dispatch(data);
  page.messages.on(INIT_MESSAGE, (data) => takeInit(page, data));
  markEmbedded(page, framed());
  listenToParent((data) => page.hooks.parentMessage(data));
  setupPlayInput(page.play!);
  createPageHud(page);
  setupArcade(page);
}

// 23.
function startLoop(page: FightPage): void {
  const clock = page.engine.createArcadeClock();
  page.clock = clock;
  const canvas = page.doc.getElementById("arena") as HTMLCanvasElement;
  const renderer = createArenaRenderer(page, canvas);
  page.renderer = renderer;
  const cinema = need("ZTFightCinema");
  const { engine, hooks } = page;
  const loop = createFrameLoop({
    state: page.state,
    clock,
    finale: page.finale!,
    step: engine.arcadeStep,
    hooks: {
      tickJustPlay: () => hooks.tickJustPlay(),
      tickIntro: (ts) => hooks.tickIntro(ts),
      pollControls: (ts) => probe("VorlanControls")?.poll(ts),
      updateCamera: (run, dt, paused, active) => cinema.update(run, dt, paused, active),
      writeRunFields: (run) => {
        run.comebackConfig = cinema.get();
        run.cinematicEnemyDamage = engine.arcadeCfg(run).damage;
        run.cinematicDamageScale = engine.arcadeRoundScale();
      },
      visible: () => pageVisible(page.doc),
      buzz: (kind) => hooks.buzz(kind),
      flashEvent: (event) => probe("VorlanButtonFlash")?.event(event),
      soundEvent: (event) => probe("ZTSound")?.event(event),
      roundEnd: () => hooks.roundEnd(),
      flashTick: () => probe("VorlanButtonFlash")?.tick(),
      // the intro's overlay hides the whole stage while it runs
      draw: () => (page.intro?.active ? renderer.drawCovered() : renderer.draw()),
      hud: () => hooks.hud(),
      requestFrame,
    },
  });
  page.selection.call();
  hooks.hud();
  requestFrame(loop);
}

/** The engine's self-test, timed, shown in the sync box and logged once. */
function runSyncTest(page: FightPage): void {
  const begun = now();
  const report = need("arcadeSyncSelfTest")();
  const ms = Math.round(now() - begun);
  const agent = globalThis.navigator?.userAgent ?? "";
  showSyncBox(page.doc, syncBoxText(report, ARCADE_SYNC_REFERENCE, ms, agent));
  console.info(SYNC_BOX.consoleTag, report);
}

// 24. The ready message, the review hook and the sync box.
function announce(page: FightPage): void {
  if (framed()) postToParent({ type: READY_MESSAGE });
  publish("SkorvikReview", { getState: () => page.state.run });
  if (addressParam("synctest") === "1") after(SYNC_BOX.delayMs, () => runSyncTest(page));
}

// 25. The online hook, only with online=1 inside a frame.
function publishOnline(page: FightPage): void {
  if (addressParam("online") === "1" && framed()) publish("VorlanOnline", createOnline(page));
}

// 26. Service objects and the seat pads; Just Play's "again" is wired with the screen buttons.
function publishServices(page: FightPage): void {
  publishServiceObjects(page);
  mountSeatPads(page.play!);
  page.started = true;
  void page.matchGroups?.refresh().catch(() => undefined);
  page.hooks.hud();
}

export function startFightPage(doc: Document = document): FightPage {
  const start = takeIds();
  publishPool();
  const page = setStartState(doc, start);
  createSeats(page);
  createMatchGroups(page);
  markSeatSlots(page);
  applyInitialPicks(page);
  readVibrationPreference(page);
  createFinale(page);
  createLookAssets(page);
  startImages(page);
  createMatchIntro(page);
  subscribeIntro(page);
  readRecords(page);
  buildSelectScreen(page);
  wireScreenButtons(page);
  setupButtonGlow(page);
  setupRoundLength(page);
  buildQuickbarAndPreview(page);
  installLobbyRefresh(page);
  wireToolbar(page);
  setupInput(page);
  startLoop(page);
  announce(page);
  publishOnline(page);
  publishServices(page);
  return page;
}
