/**
 * The visible viewport on the app container: its height variable and the compact and
 * landscape classes. An orientation flip releases held input.
 *
 *   measureViewport(win, state, release);
 */
import type { ConsoleState } from "./state";
import { CLASSES, COMPACT_HEIGHT } from "./tables";

function visibleSize(win: Window): { width: number; height: number } {
  const visual = win.visualViewport;
  if (visual) return { width: visual.width, height: visual.height };
  return { width: win.innerWidth, height: win.innerHeight };
}

export function measureViewport(win: Window, state: ConsoleState, release: () => void): void {
  const { width, height } = visibleSize(win);
  const app = win.document.querySelector(`.${CLASSES.app}`) as HTMLElement | null;
  if (!width || !height || !app) return;
  const landscape = width > height;
  if (state.landscape !== null && state.landscape !== landscape) release();
  state.landscape = landscape;
  app.style.setProperty("--game-view-height", `${Math.round(height)}px`);
  app.classList.toggle(CLASSES.compact, height < COMPACT_HEIGHT);
  app.classList.toggle(CLASSES.landscape, landscape);
}
