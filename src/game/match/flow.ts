/**
 * The match flow between screens: the input reset, the match intro, the round screen and the
 * next-round action, the result screen, the way back to the select screen and Close.
 *
 *   nextRound(page);              // Play the next round
 *   roundEnd(page);               // the frame loop, once per settled round
 *   lobbyBase(page);              // Choose fighter
 */
import { probe } from "../../platform/globals";
import { clearInputSources } from "../input/sources";
import { storePicks } from "../page-state";
import { bestScore, saveRun } from "../records/records";
import { justPlayResult, stopJustPlay } from "./just-play";
import type { MatchPage, Screen } from "./page";
import { grouped, resultTexts, roundTexts, runEndsHere, type ScreenTexts } from "./texts";

export const OVERLAYS: readonly string[] = ["lobby", "round-screen", "pause-screen", "result"];
export const SHOWCASE_NEXT_MS = 1800;
/** Ready time and FIGHT banner left to a fight whose intro was skipped, in seconds. */
export const SKIPPED_READY = 0.3;
export const SKIPPED_BANNER = 1.2;

/** Runs an optional module's call; its failure leaves the flow going. */
function quietly(call: () => unknown): void {
  try {
    call();
  } catch {
    // an optional module's failure changes nothing here
  }
}

const byId = (page: MatchPage, id: string) => page.doc.getElementById(id);

function setText(page: MatchPage, id: string, text: string): void {
  const node = byId(page, id);
  if (node) node.textContent = text;
}

export function hideOverlays(page: MatchPage): void {
  for (const id of OVERLAYS) byId(page, id)?.classList.add("hidden");
}

function show(page: MatchPage, id: string): void {
  byId(page, id)?.classList.remove("hidden");
}

function focus(page: MatchPage, id: string): void {
  (byId(page, id) as HTMLElement | null)?.focus?.();
}

/** `resetInput`: calms both actors, gives fresh input records and empties every held source. */
export function resetInput(page: MatchPage): void {
  const { state } = page;
  if (state.battle && !state.onlineActive) {
    for (const actor of [state.battle.player, state.battle.boss]) {
      // the field is created at the first buffered press; a run without one keeps it absent
      if ("queuedAttack" in actor) actor.queuedAttack = null;
      page.engine.arcadeResetMovement(actor);
      actor.movePhase = "stop";
      actor.moveAge = 0;
    }
  }
  state.input = { player2: {} };
  clearInputSources(page.sources);
  page.resetSeatPads();
  for (const node of page.doc.querySelectorAll(".pressed")) node.classList.remove("pressed");
  page.stopBuzz();
}

function setScreen(page: MatchPage, screen: Screen): void {
  page.state.screen = screen;
  resetInput(page);
}

/** `beginMatchIntro`: the intro of the run's pair, in full or short; straight to the fight without it. */
export function beginMatchIntro(page: MatchPage, full = true): void {
  const { state } = page;
  const pair = [state.run.member, state.battle?.opponent ?? ""];
  // the portraits load and stay meanwhile; the intro does not wait for them
  quietly(
    () =>
      void probe("ZTIntroArt")
        ?.wait(pair)
        .catch(() => undefined),
  );
  resetInput(page);
  if (!page.intro) {
    state.screen = "fight";
    state.previous = 0;
    page.hud();
    focus(page, "arena");
    return;
  }
  state.screen = "intro";
  page.hud();
  page.intro.start(pair[0], pair[1], { full });
}

/** The intro's completion: a skipped intro leaves a short ready time and the banner. */
export function introDone(page: MatchPage, skipped: boolean): void {
  const { state } = page;
  resetInput(page);
  if (state.battle) {
    state.battle.readyTime = skipped ? SKIPPED_READY : 0;
    state.battle.fightBanner = skipped ? SKIPPED_BANNER : 0;
  }
  state.screen = "fight";
  state.previous = 0;
  page.hud();
  focus(page, "arena");
}

function paintScreen(page: MatchPage, prefix: string, button: string, texts: ScreenTexts): void {
  setText(page, prefix + "-title", texts.title);
  setText(page, prefix + "-copy", texts.copy);
  setText(page, prefix + "-stat", texts.stat);
  setText(page, button, texts.button);
}

/** `roundEnd`: the round screen, or the result screen when the run ends here. */
export function roundEnd(page: MatchPage, timers = globalThis): void {
  const { state } = page;
  const run = state.run;
  if (runEndsHere(run)) {
    page.engine.arcadeAdvance(run);
    result(page);
    return;
  }
  setScreen(page, "round");
  hideOverlays(page);
  show(page, "round-screen");
  paintScreen(page, "round", "next-round", roundTexts(run, page.names, grouped));
  page.hud();
  quietly(() => probe("ZTArcadePresentation")?.round?.());
  focus(page, "next-round");
  if (!run.human1 && !run.human2) {
    timers.setTimeout(() => {
      if (state.run === run && state.screen === "round") byId(page, "next-round")?.click();
    }, SHOWCASE_NEXT_MS);
  }
}

/** The next-round action: next round, next opponent or the result screen. */
export function nextRound(page: MatchPage): void {
  const { state } = page;
  if (state.onlineActive || !page.engine.arcadeAdvance(state.run)) return;
  const run = state.run;
  if (run.mode === "complete") {
    result(page);
    return;
  }
  state.battle = run.battle;
  if (run.battle) probe("VorlanArcadeArt")?.active([run.member, run.battle.opponent]);
  hideOverlays(page);
  page.paintSetlist();
  beginMatchIntro(page, run.round === 1 && run.wins === 0 && run.losses === 0);
}

/** `result`: saves a qualifying run, then the result screen with its texts. */
export function result(page: MatchPage): void {
  const { state } = page;
  const run = state.run;
  saveRun({
    state,
    store: page.store,
    keys: page.recordKeys,
    status: (text) => setText(page, "status", text),
    framed: page.framed,
    post: page.post,
  });
  setScreen(page, "result");
  hideOverlays(page);
  show(page, "result");
  const facts = {
    label: page.engine.difficulty(run.difficulty).label,
    best: bestScore(state.records, run.difficulty, run.member),
  };
  paintScreen(page, "result", "again", resultTexts(run, page.names, grouped, facts));
  const title = justPlayResult({ state, now: page.now });
  if (title) setText(page, "result-title", title);
  page.hud();
  quietly(() => probe("ZTArcadePresentation")?.result?.());
  focus(page, "again");
}

/** The base of `lobby`: the finished match's fighters become the picks; the select screen opens. */
export function lobbyBase(page: MatchPage, pauseParent: () => void): void {
  const { state } = page;
  const ids = page.ids;
  const opponent = state.battle?.opponent;
  if (
    state.screen !== "lobby" &&
    ids.includes(state.run.member) &&
    opponent &&
    ids.includes(opponent)
  ) {
    state.chosen = state.run.member;
    state.opponentChoice = opponent;
    quietly(() => probe("VorlanSquadChoice")?.set(state.chosen));
    storePicks(page.store, state);
  }
  if (!state.justPlay.starting) stopJustPlay(state.justPlay);
  if (state.onlineActive) {
    pauseParent();
    return;
  }
  page.finale?.reset(state.run);
  page.intro?.cancel();
  setScreen(page, "lobby");
  hideOverlays(page);
  state.paused = false;
  page.applySquadPick();
  show(page, "lobby");
  page.selection();
  page.hud();
  quietly(() => probe("ZTAndroidSelect")?.reset?.());
  if (!page.doc.documentElement.classList.contains("zt-boot")) {
    quietly(() => probe("ZTSound")?.play("navigate"));
  }
  focus(page, "start");
}

/** `close`: Close and Back to the squad. */
export function close(page: MatchPage): void {
  resetInput(page);
  if (page.framed()) page.post({ type: "vorlan-catalog-close" });
  else page.lobby();
}
