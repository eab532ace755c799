/**
 * Pause and resume of a live fight, and the pause on blur or hiding.
 *
 *   wirePause(page); // toolbar Pause and the pause screen's Resume fight
 */
import { onBlurOrHidden } from "../../platform/page";
import type { FightPage } from "../page-context";
import { callChallengePause } from "../site/site-services";

export const PAUSE_LABEL = "Pause";
export const RESUME_LABEL = "Resume";

export function togglePause(page: FightPage): void {
  const state = page.state;
  if (state.onlineActive) {
    callChallengePause();
    return;
  }
  if (state.screen !== "fight" || state.run.mode !== "fight") return;
  state.paused = !state.paused;
  page.hooks.resetInput();
  const doc = page.doc;
  doc.getElementById("pause-screen")?.classList.toggle("hidden", !state.paused);
  const button = doc.getElementById("pause");
  if (button) button.textContent = state.paused ? RESUME_LABEL : PAUSE_LABEL;
  doc.getElementById(state.paused ? "resume" : "arena")?.focus();
}

export function wirePause(page: FightPage): void {
  for (const id of ["pause", "resume"]) {
    page.doc.getElementById(id)?.addEventListener("click", () => togglePause(page));
  }
}

/** Blur or hiding pauses a live fight where it can, and always resets the input. */
export function pauseOnBlur(page: FightPage): void {
  onBlurOrHidden(() => {
    if (page.state.screen === "fight" && !page.state.paused) togglePause(page);
    page.hooks.resetInput();
  }, page.doc.defaultView ?? window);
}
