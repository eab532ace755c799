/**
 * The base operations of `restart` and `lobby`: a local run from the picks and seats straight
 * into the fight, and the way back to the select screen.
 *
 *   page.restart.call(); // Start
 *   page.lobby.call();   // Choose fighter
 */
import { addressParam } from "../platform/address";
import { probe } from "../platform/globals";
import type { FightPage } from "./page-context";
import { PAUSE_LABEL } from "./pause";
import { syncSquadChoice } from "./picks";
import { startBlocked } from "./select-screen";

export const OVERLAYS: readonly string[] = ["lobby", "round-screen", "pause-screen", "result"];

/**
 * Ids without an element on the page are passed over.
 */
export function hideOverlays(page: FightPage): void {
  for (const id of OVERLAYS) page.doc.getElementById(id)?.classList.add("hidden");
}

function showOverlay(page: FightPage, id: string): void {
  page.doc.getElementById(id)?.classList.remove("hidden");
}

/**
 * Nothing is awaited, so the whole start happens within the call; being async, it reports an
 * exception as a rejected promise.
 */
export async function startRun(page: FightPage): Promise<void> {
  const state = page.state;
  // Leaves before anything is touched, so a refused start keeps the current screen, run and
  // overlays.
  if (addressParam("online") === "1" || startBlocked(page)) return;
  page.hooks.resetInput();
  hideOverlays(page);
  state.paused = false;
  const pause = page.doc.getElementById("pause");
  if (pause) pause.textContent = PAUSE_LABEL;
  const human = state.playerSeats.human;
  const run = page.engine.createArcadeRun(state.chosen, state.difficulty, Date.now(), {
    opponent: state.opponentChoice,
    local: state.localTwo,
    human1: human[0],
    human2: human[1],
  });
  state.run = run;
  state.battle = run.battle;
  // A run may come without a battle; the art module, when present, is then not told of a pair.
  if (run.battle) probe("VorlanArcadeArt")?.active([run.member, run.battle.opponent]);
  state.screen = "fight";
  state.previous = 0;
  // Called once run, battle and screen are all set, so the hook meets the new fight's state.
  page.hooks.hud();
  page.doc.getElementById("arena")?.focus();
}

export function returnToLobby(page: FightPage): void {
  const state = page.state;
  // Handed the run being left, which stays in the state afterwards.
  page.finale?.reset(state.run);
  page.hooks.resetInput();
  hideOverlays(page);
  state.screen = "lobby";
  state.paused = false;
  syncSquadChoice(page, false);
  // Must follow hideOverlays, whose list includes the lobby itself; the other way round the select
  // screen would end up hidden.
  showOverlay(page, "lobby");
  page.selection.call();
  page.hooks.hud();
  page.doc.getElementById("start")?.focus();
}
