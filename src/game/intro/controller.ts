/**
 * The match intro's clock: start, tick by animation-frame time stamps, suspend,
 * resume, skip and cancel, over a view that shows and draws it.
 *
 *   const intro = createIntroController(view, { onDone: ({ skipped }) => fight() });
 *   intro.start("nana-brio", "zn");
 *   requestAnimationFrame(function loop(ts) { intro.tick(ts); requestAnimationFrame(loop); });
 */
import { pageVisible } from "../../platform/page";
import { INTRO } from "../tables";
import { type IntroPlan, introPlan } from "./plan";

/**
 * At start the calls come in the order show, draw, focus. After that there is one draw for each
 * counted frame, and hide when the intro ends or is cancelled.
 */
export interface IntroView {
  show(): void;
  hide(): void;
  draw(plan: IntroPlan, pair: readonly [string, string]): void;
  focus(): void;
}

export interface IntroDone {
  skipped: boolean;
}

export interface IntroControllerOptions {
  /**
   * Runs after the view is hidden and the intro is inactive; cancel and a restart do not call it.
   */
  onDone?: (result: IntroDone) => void;
  /**
   * Gives the short sequence even when start asks for the full one.
   */
  reduced?: boolean;
  /** Whether the page is hidden now; the platform's answer by default. */
  hidden?: () => boolean;
}

export interface IntroController {
  start(left: string, right: string, opts?: { full?: boolean }): void;
  tick(now: number): void;
  suspend(): void;
  resume(): void;
  skip(): void;
  cancel(): void;
  readonly active: boolean;
}

export function createIntroController(
  view: IntroView,
  options: IntroControllerOptions = {},
): IntroController {
  const reduced = options.reduced ?? false;
  const hidden = options.hidden ?? (() => !pageVisible());
  // Elapsed is in seconds, last in milliseconds. A null last means the next tick only stores its
  // stamp.
  const state = {
    active: false,
    elapsed: 0,
    last: null as number | null,
    full: true,
    pair: ["", ""] as [string, string],
    suspended: false,
  };

  function finish(skipped: boolean): void {
    // Makes the callback fire once per intro: a second skip, or one after cancel, stops here.
    if (!state.active) return;
    state.active = false;
    view.hide();
    state.last = null;
    // Comes last so that a callback which starts a new intro does not have its state overwritten.
    options.onDone?.({ skipped });
  }

  function tick(now: number): void {
    if (!state.active) return;
    if (hidden() || state.suspended) {
      state.last = null;
      return;
    }
    if (state.last !== null) {
      // A stamp that runs backwards adds 0, and a long stall adds at most maxFrameGap.
      state.elapsed += Math.min(INTRO.maxFrameGap, Math.max(0, (now - state.last) / 1000));
    }
    state.last = now;
    const plan = introPlan(state.elapsed, state.full, reduced);
    // The frame that reaches the total is not drawn; it hides the view instead.
    if (state.elapsed >= plan.total) finish(false);
    else view.draw(plan, state.pair);
  }

  return {
    start(left, right, opts = {}) {
      state.pair = [left, right];
      state.full = opts.full !== false;
      state.elapsed = 0;
      state.last = null;
      state.active = true;
      // An intro started on a hidden page waits for resume, not just for visibility.
      state.suspended = hidden();
      view.show();
      view.draw(introPlan(0, state.full, reduced), state.pair);
      view.focus();
    },
    tick,
    suspend() {
      state.suspended = true;
      state.last = null;
    },
    resume() {
      state.suspended = false;
      state.last = null;
    },
    skip: () => finish(true),
    cancel() {
      state.active = false;
      state.last = null;
      view.hide();
    },
    get active() {
      return state.active;
    },
  };
}
