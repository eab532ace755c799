/**
 * What the HUD shows, as plain values: meter widths, names with seat marks, pips, points,
 * timer, run label, stage message, banner, pad placement and the opponent setlist.
 *
 *   const view = hudView(scene, displayName);
 *   timer.textContent = view.timer;
 */
import type { ArcadeBattle, ArcadeRun, PlayerInput } from "../../engine/types";
import { FULL_HEALTH, HUD_TEXT, MATCH_WINS } from "../tables";

export type HudScreen = "lobby" | "intro" | "fight" | "round" | "result";

/** The page state the HUD reads, with the few answers of other concerns it needs. */
export interface HudScene {
  screen: HudScreen;
  paused: boolean;
  run: ArcadeRun;
  battle: ArcadeBattle | null;
  input: PlayerInput;
  /** Just Play matches completed since the Just Play button was pressed. */
  justPlayMatches: number;
  /** Whether each seat takes input (the page's seat acceptance). */
  takesInput: readonly [boolean, boolean];
  /** The on-screen controls are hidden. */
  controlsHidden: boolean;
}

export interface HudView {
  lobby: boolean;
  hp: string;
  boss: string;
  energy: string;
  bossEnergy: string;
  playerName: string;
  opponentName: string;
  playerPips: string;
  opponentPips: string;
  points: string;
  timer: string;
  runLabel: string;
  message: string;
  fightBanner: boolean;
  /** Which seat touch pads show. */
  seatPads: [boolean, boolean];
  padLive: boolean;
  padZone: boolean;
  pauseDisabled: boolean;
  /** Player 1 holds left or right (the classic pad's marks). */
  holdsLeft: boolean;
  holdsRight: boolean;
}

export type NameOf = (slot: string) => string;

/** A CSS width in percent of `max`, kept within 0 to 100. */
export function meterWidth(value: number, max: number): string {
  const share = Number.isFinite(value) ? (value / max) * 100 : 0;
  return `${Math.round(Math.min(100, Math.max(0, share)) * 100) / 100}%`;
}

/** Filled marks for the rounds won, open marks for the rest of a match. */
export function pips(wins: number): string {
  const won = Math.min(MATCH_WINS, Math.max(0, Math.floor(wins) || 0));
  return HUD_TEXT.pipWon.repeat(won) + HUD_TEXT.pipOpen.repeat(MATCH_WINS - won);
}

let lastPoints: { score: number; locale?: string; text: string } | null = null;

/** The score with the locale's digit grouping; grouped again only when score or locale change. */
export function pointsText(score: number, locale?: string): string {
  if (lastPoints?.score === score && lastPoints.locale === locale) return lastPoints.text;
  const text = score.toLocaleString(locale) + HUD_TEXT.points;
  lastPoints = { score, locale, text };
  return text;
}

/** The round clock rounded up to whole seconds. */
export function timerText(timeLeft: number): string {
  return String(Math.max(0, Math.ceil(timeLeft)));
}

export function playerName(run: ArcadeRun, name: NameOf): string {
  return (run.human1 ? HUD_TEXT.human1 : HUD_TEXT.cpu1) + name(run.member);
}

export function opponentName(run: ArcadeRun, battle: ArcadeBattle | null, name: NameOf): string {
  const opponent = battle?.opponent ?? run.queue[run.opponentIndex] ?? "";
  return (run.human2 ? HUD_TEXT.human2 : HUD_TEXT.cpu2) + name(opponent);
}

/** The first description that applies: select screen, Just Play, single match, chosen, series. */
export function runLabel(screen: HudScreen, run: ArcadeRun, justPlayMatches: number): string {
  const round = HUD_TEXT.round + run.round;
  if (screen === "lobby") return HUD_TEXT.choose;
  if (run.endless) return `${HUD_TEXT.justPlay}${justPlayMatches + 1}${round}`;
  if (run.slotMatch) {
    if (run.human1 && run.human2) return HUD_TEXT.twoPlayers + round;
    if (!run.human1 && !run.human2) return HUD_TEXT.showcase + round;
    return HUD_TEXT.versusCpu + round;
  }
  if (run.chosenOpponent) return HUD_TEXT.chosen + round;
  return `${HUD_TEXT.arcade}${run.opponentIndex + 1}/${run.queue.length}${round}`;
}

export function hudView(scene: HudScene, name: NameOf, locale?: string): HudView {
  const { screen, run, battle, input } = scene;
  const fight = screen === "fight";
  const [seat0, seat1] = scene.takesInput;
  return {
    lobby: screen === "lobby",
    hp: meterWidth(battle?.hp ?? 0, FULL_HEALTH),
    boss: meterWidth(battle?.bossHp ?? 0, FULL_HEALTH),
    energy: meterWidth(battle?.energy ?? 0, 100),
    bossEnergy: meterWidth(battle?.bossEnergy ?? 0, 100),
    playerName: playerName(run, name),
    opponentName: opponentName(run, battle, name),
    playerPips: pips(run.wins),
    opponentPips: pips(run.losses),
    points: pointsText(run.score, locale),
    timer: timerText(battle?.timeLeft ?? 0),
    runLabel: runLabel(screen, run, scene.justPlayMatches),
    message: fight ? HUD_TEXT.message : "",
    fightBanner: fight && (battle?.fightBanner ?? 0) > 0,
    seatPads: [false, fight && !scene.paused && seat1 && !scene.controlsHidden],
    padLive: fight && seat0,
    padZone: seat0,
    pauseDisabled: !(fight && run.mode === "fight"),
    holdsLeft: input.left === true,
    holdsRight: input.right === true,
  };
}

export interface SetlistChip {
  text: string;
  done: boolean;
  current: boolean;
}

/** One chip per queued opponent: a tick for the beaten ones, else the 1-based position. */
export function setlistChips(run: ArcadeRun, name: NameOf): SetlistChip[] {
  return run.queue.map((slot, i) => ({
    text:
      (i < run.opponentIndex ? HUD_TEXT.beaten : String(i + 1)) + HUD_TEXT.chipJoin + name(slot),
    done: i < run.opponentIndex,
    current: i === run.opponentIndex,
  }));
}
