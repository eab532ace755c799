/**
 * The match intro on the fight page: made in the stage with the renderer's painters, paused
 * with the window, begun before each fight and ended into the fight.
 *
 *   const intro = createPageIntro(page);    // start-up step 12
 *   subscribeIntro(page, intro);            // step 13
 *   beginMatchIntro(page, intro, true);     // when a run or a round starts
 */
import { pageVisible } from "../platform/frames";
import { probe } from "../platform/globals";
import type { IntroController } from "./intro-controller";
import { names } from "./names";
import type { FightPage } from "./page-context";

/** Ready time and FIGHT banner left to a fight whose intro was skipped, in seconds. */
export const SKIPPED_READY = 0.3;
export const SKIPPED_BANNER = 1.2;

interface PortraitsPort {
  wait?(ids: readonly string[]): Promise<unknown>;
}

/** The intro in the stage, or none without the intro module (matches then start at once). */
export function createPageIntro(page: FightPage): IntroController | undefined {
  const service = probe("VorlanMatchIntro");
  const stage = page.doc.querySelector<HTMLElement>(".stage");
  if (!service || !stage) return undefined;
  const intro = service.create({
    stage,
    names,
    reduced: page.reduced,
    // The renderer is made later in start-up; the intro first draws once a match starts.
    paint: (surface, slot, x, y, height, facing) =>
      page.renderer?.paint(surface, slot, x, y, height, facing),
    background: (surface, width, height) => page.renderer?.background(surface, width, height),
    onDone: ({ skipped }) => enterFight(page, skipped),
  });
  page.hooks.tickIntro = (ts) => intro.tick(ts);
  return intro;
}

/** Window blur and page hiding suspend the intro; focus and visibility resume it. */
export function subscribeIntro(page: FightPage, intro: IntroController | undefined): void {
  if (!intro) return;
  const view = page.doc.defaultView ?? window;
  view.addEventListener("blur", () => intro.suspend());
  view.addEventListener("focus", () => intro.resume());
  page.doc.addEventListener("visibilitychange", () => {
    if (pageVisible(page.doc)) intro.resume();
    else intro.suspend();
  });
}

function showFight(page: FightPage): void {
  page.state.screen = "fight";
  page.hooks.hud();
  page.doc.getElementById("arena")?.focus();
}

/** The intro's end: a skipped one leaves a short ready time and the FIGHT banner. */
export function enterFight(page: FightPage, skipped: boolean): void {
  const { state } = page;
  page.hooks.resetInput();
  if (state.battle) {
    state.battle.readyTime = skipped ? SKIPPED_READY : 0;
    state.battle.fightBanner = skipped ? SKIPPED_BANNER : 0;
  }
  state.previous = 0;
  showFight(page);
}

/** Opens the match with its intro, in full or short; straight into the fight without one. */
export function beginMatchIntro(
  page: FightPage,
  intro: IntroController | undefined,
  full = true,
): void {
  const { run, battle } = page.state;
  const pair = [run.member, battle?.opponent ?? ""] as const;
  void (probe("ZTIntroArt") as PortraitsPort | undefined)?.wait?.(pair)?.catch(() => undefined);
  page.hooks.resetInput();
  if (!intro) {
    showFight(page);
    return;
  }
  page.state.screen = "intro";
  page.hooks.hud();
  intro.start(pair[0], pair[1], { full });
}
