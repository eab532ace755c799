/**
 * The match intro on the fight page: made in the stage with the renderer's painters, ticked by
 * the frame loop and paused with the window. The match flow starts it and takes its end.
 *
 *   const intro = createPageIntro(page, (skipped) => introDone(flow, skipped)); // step 12
 *   subscribeIntro(page, intro);                                                // step 13
 */

import { probe } from "../../platform/globals";
import { pageVisible } from "../../platform/page";
import { names } from "../names";
import type { FightPage } from "../page-context";
import type { IntroController } from "./controller";

/** The intro in the stage, or none without the intro module (matches then start at once). */
export function createPageIntro(
  page: FightPage,
  onDone: (skipped: boolean) => void,
): IntroController | undefined {
  const service = probe("VorlanMatchIntro");
  const stage = page.doc.querySelector<HTMLElement>(".stage");
  if (!service || !stage) return undefined;
  const intro = service.create({
    stage,
    names,
    reduced: page.reduced,
    // The renderer is made later in start-up, before any match can start.
    paint: (surface, slot, x, y, height, facing) =>
      page.renderer?.paint(surface, slot, x, y, height, facing),
    background: (surface, width, height) => page.renderer?.background(surface, width, height),
    artKey: (pair) => page.renderer?.introArtKey(pair) ?? "",
    onDone: ({ skipped }) => onDone(skipped),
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
