/**
 * Start of a local run: the waits for looks, portraits and fighter art, then the run itself
 * from the picks and seats, its identity and its full intro.
 *
 *   const restart = composedRestart(page); // Start, Play another round, Restart this run
 *   await restart();
 */
import { probe } from "../../platform/globals";
import { beginMatchIntro, hideOverlays, resetInput } from "./flow";
import type { LookSnapshot, MatchPage } from "./page";
import { PAUSE_LABEL } from "./pause";
import { launchSelectionRun, makeRunId, seatsSnapshot } from "./run-kinds";

export const START_TEXTS = Object.freeze({
  looks: "Selected outfit could not load. Reload to try again.",
  art: "Selected fighter animation could not load. Return to player select and retry.",
});

/** Both human seats share keyboard keys (asked only when both seats are human). */
export function keyConflict(page: Pick<MatchPage, "state">): boolean {
  const human = page.state.playerSeats.human;
  if (!human[0] || !human[1]) return false;
  try {
    return (probe("VorlanKeys")?.conflicts().length ?? 0) > 0;
  } catch {
    return false;
  }
}

export function artReady(page: Pick<MatchPage, "state">): boolean {
  return page.state.assetReady === page.state.artTotal;
}

/** Both fighters in their standard look, for a page without the VS preview. */
export function standardLooks(page: Pick<MatchPage, "state">): LookSnapshot {
  return {
    player: { id: page.state.chosen, look: 0 },
    opponent: { id: page.state.opponentChoice, look: 0 },
  };
}

/** The base of `restart`; true when it made a run. */
export function startRunBase(page: MatchPage): boolean {
  const { state } = page;
  if (page.onlinePage || !artReady(page) || keyConflict(page)) return false;
  const seats = state.playerSeats;
  try {
    probe("VorlanPlayerSlots")?.resolve(seats as never);
  } catch {
    // binding a lone controller is a convenience
  }
  resetInput(page);
  hideOverlays(page);
  state.paused = false;
  const pause = page.doc.getElementById("pause");
  if (pause) pause.textContent = PAUSE_LABEL;
  const justPlay = state.justPlay.active;
  const run = launchSelectionRun(
    Date.now(),
    {
      chosen: state.chosen,
      opponentChoice: state.opponentChoice,
      difficulty: state.difficulty,
      seats,
      justPlay,
    },
    { ...page.engine, count: (key) => page.engine.difficulty(key).count },
  );
  run.seats = seatsSnapshot(run, seats, justPlay ? "just-play" : "local");
  state.run = run;
  state.battle = run.battle;
  if (run.battle) probe("VorlanArcadeArt")?.active([run.member, run.battle.opponent]);
  state.runSequence += 1;
  state.runId = makeRunId(Date.now(), state.runSequence, Math.random());
  state.savedRun = "";
  page.paintSetlist();
  beginMatchIntro(page, true);
  if (!run.local && run.human1 && page.framed()) {
    page.post({
      type: "vorlan-arcade-start",
      runId: state.runId,
      member: run.member,
      difficulty: run.difficulty,
    });
  }
  return true;
}

/** Sheet types other than "base" that a fighter's set names. */
function canonicalTypes(id: string): string[] {
  const set = probe("VorlanFighterSet")?.(id);
  return (set?.canonicalGroups ?? []).map((group) => group[0]).filter((type) => type !== "base");
}

/** Loads both fighters' art, retrying a fighter that misses a sheet; true when none is missing. */
export async function fighterArtLoaded(ids: readonly string[]): Promise<boolean> {
  const art = probe("VorlanArcadeArt");
  if (!art) return true;
  const missing = (id: string) => canonicalTypes(id).some((type) => !art.get(id, type));
  const distinct = [...new Set(ids)];
  await Promise.all(distinct.map((id) => art.load(id, missing(id)).catch(() => false)));
  return !distinct.some(missing);
}

function status(page: MatchPage, text: string): void {
  const node = page.doc.getElementById("status");
  if (node) node.textContent = text;
}

/** The waits before the base; false stops the start (its message already shown). */
async function prepared(page: MatchPage, snapshot: LookSnapshot): Promise<boolean> {
  const looks = page.lookAssets ? await page.lookAssets.wait(snapshot).catch(() => false) : true;
  if (!looks) {
    status(page, START_TEXTS.looks);
    return false;
  }
  const portraits = probe("ZTIntroArt");
  if (portraits) await portraits.wait(snapshot).catch(() => undefined);
  const ids = [snapshot.player.id, snapshot.opponent?.id ?? snapshot.player.id];
  if (!(await fighterArtLoaded(ids))) {
    status(page, START_TEXTS.art);
    return false;
  }
  const { state } = page;
  return state.chosen === snapshot.player.id && state.opponentChoice === snapshot.opponent?.id;
}

/** The match's looks: the preview's lock, or both standard looks on a page without it. */
function lockLooks(page: MatchPage): LookSnapshot {
  return probe("__dravoPreviewUI")?.lock() ?? standardLooks(page);
}

/** `restart` as the page runs it: a busy guard around the look lock, the waits and the base. */
export function composedRestart(page: MatchPage): () => Promise<void> {
  let busy = false;
  return async () => {
    if (busy) return;
    busy = true;
    const snapshot = lockLooks(page);
    page.pendingLooks = snapshot;
    let made = false;
    try {
      if (await prepared(page, snapshot)) made = startRunBase(page);
      if (made) page.state.run.selectedLooks = snapshot;
    } finally {
      if (!made) probe("__dravoPreviewUI")?.resume();
      page.pendingLooks = null;
      busy = false;
      probe("__dravoPreviewUI")?.update();
    }
  };
}
