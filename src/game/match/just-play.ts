/**
 * Just Play: random single matches chained by a 3.5 s countdown on the result screen until
 * the player chooses a fighter.
 *
 *   startJustPlay(page);        // the Just Play button
 *   tickJustPlay(page);         // first thing in every frame
 *   justPlayResult(page);       // inside the result screen
 */
import type { ArcadeRun } from "../../engine/types";
import { MATCH_TEXTS } from "./texts";

export const JUST_PLAY_DELAY_MS = 3500;

export interface JustPlay {
  active: boolean;
  starting: boolean;
  matches: number;
  /** End of the countdown on the high-resolution clock, 0 = none. */
  nextAt: number;
}

export function createJustPlay(): JustPlay {
  return { active: false, starting: false, matches: 0, nextAt: 0 };
}

/** What Just Play needs from the page. */
export interface JustPlayPage {
  state: {
    justPlay: JustPlay;
    screen: string;
    run: ArcadeRun;
    onlineActive: boolean;
    assetReady: number;
    artTotal: number;
  };
  /** The two human seats share keyboard keys. */
  keyConflict(): boolean;
  lobby(): void;
  randomFighter(i: 0 | 1): void;
  restart(): Promise<void>;
  now(): number;
  /** The countdown can be seen: page visible, no console menu, not hidden by the parent. */
  countdownVisible(): boolean;
  /** The result screen's score line. */
  stat: { textContent: string | null } | null;
}

export function stopJustPlay(jp: JustPlay): void {
  jp.active = false;
  jp.nextAt = 0;
}

/** `startJustPlay`: true when a start was made, false (nothing changed) when refused. */
export function startJustPlay(page: JustPlayPage, fresh = true): boolean {
  const { state } = page;
  const jp = state.justPlay;
  if (state.onlineActive || state.assetReady !== state.artTotal || page.keyConflict()) return false;
  if (fresh) jp.matches = 0;
  jp.active = true;
  jp.nextAt = 0;
  jp.starting = true;
  try {
    page.lobby();
  } finally {
    jp.starting = false;
  }
  page.randomFighter(0);
  page.randomFighter(1);
  const before = state.run;
  const ended = (failed: boolean) => {
    if (failed || state.run === before) stopJustPlay(jp);
  };
  page.restart().then(
    () => ended(false),
    () => ended(true),
  );
  return true;
}

/** Counts a finished Just Play match and starts the countdown; the title, or null. */
export function justPlayResult(page: Pick<JustPlayPage, "state" | "now">): string | null {
  const jp = page.state.justPlay;
  if (page.state.run.endless !== true || !jp.active) return null;
  jp.matches += 1;
  jp.nextAt = page.now() + JUST_PLAY_DELAY_MS;
  return MATCH_TEXTS.justPlayTitle(jp.matches);
}

/** Every visibility change while a countdown runs starts it over. */
export function justPlayVisibility(jp: JustPlay, now: number): void {
  if (jp.nextAt) jp.nextAt = now + JUST_PLAY_DELAY_MS;
}

/** `tickJustPlay`: the countdown on the result screen, driven by the frame loop. */
export function tickJustPlay(page: JustPlayPage): void {
  const { state } = page;
  const jp = state.justPlay;
  if (!jp.active || state.screen !== "result" || !jp.nextAt) return;
  const now = page.now();
  if (!page.countdownVisible()) {
    jp.nextAt = now + JUST_PLAY_DELAY_MS;
    return;
  }
  const seconds = Math.max(0, Math.ceil((jp.nextAt - now) / 1000));
  const text = MATCH_TEXTS.countdown(seconds);
  if (page.stat && page.stat.textContent !== text) page.stat.textContent = text;
  if (seconds === 0) {
    jp.nextAt = 0;
    startJustPlay(page, false);
  }
}
