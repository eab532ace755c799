/**
 * The match intro as a pure function of time: which phase shows, and where the
 * fighters and the caption go on a w × h overlay.
 *
 *   const p = introPlan(2.5);          // { phase: "both", zoom: 1.1, ... }
 *   introScene(p, 800, 450, pair, names).figures;
 */
import { INTRO } from "../tables";

export type IntroPhase = "left" | "right" | "both" | "ready" | "fight";

export interface IntroPlan {
  phase: IntroPhase;
  pan: number;
  zoom: number;
  fade: number;
  total: number;
}

/** One fighter to paint: centre x, top y and box height in CSS pixels. */
export interface IntroFigure {
  slot: string;
  x: number;
  y: number;
  height: number;
  facing: 1 | -1;
  alpha: number;
}

export interface IntroScene {
  figures: IntroFigure[];
  caption: string;
}

export function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}

/** Smoothstep over 0..1. */
export function ease(x: number): number {
  const c = clamp01(x);
  return c * c * (3 - 2 * c);
}

function pairPhase(t: number, starts: { ready: number; fight: number }): IntroPhase {
  if (t < starts.ready) return "both";
  return t < starts.fight ? "ready" : "fight";
}

function shortPlan(t: number): IntroPlan {
  return { phase: pairPhase(t, INTRO.short), pan: 1, zoom: 1, fade: 1, total: INTRO.shortTotal };
}

function fullPlan(t: number): IntroPlan {
  const { full } = INTRO;
  const total = INTRO.fullTotal;
  if (t < full.right) {
    return {
      phase: "left",
      pan: ease(t / INTRO.loneSpan),
      zoom: 1,
      fade: clamp01(t / INTRO.leftFadeIn),
      total,
    };
  }
  if (t < full.both) {
    const s = t - full.right;
    return {
      phase: "right",
      pan: ease(s / INTRO.loneSpan),
      zoom: 1,
      fade: clamp01(s / INTRO.rightFadeIn),
      total,
    };
  }
  // 1 + extra × (1 − ease) keeps both ends exact: 1.10 while holding, 1 once pulled back.
  const zoom = 1 + INTRO.zoomExtra * (1 - ease((t - INTRO.zoomStart) / INTRO.zoomSpan));
  return { phase: pairPhase(t, full), pan: 1, zoom, fade: 1, total };
}

/** The intro at `t` seconds; reduced motion always gives the short sequence. */
export function introPlan(t: number, full = true, reduced = false): IntroPlan {
  return full && !reduced ? fullPlan(t) : shortPlan(t);
}

function nameOf(names: Readonly<Record<string, string>>, slot: string): string {
  return Object.hasOwn(names, slot) ? names[slot] : slot;
}

/** Where plan `p` puts the fighters of `pair` and what the caption reads. */
export function introScene(
  p: IntroPlan,
  w: number,
  h: number,
  pair: readonly [string, string],
  names: Readonly<Record<string, string>>,
): IntroScene {
  if (p.phase === "left" || p.phase === "right") {
    const i = p.phase === "left" ? 0 : 1;
    const { lone } = INTRO;
    const figure: IntroFigure = {
      slot: pair[i],
      x: lone.x * w,
      y: h * (lone.top + lone.slide * p.pan),
      height: lone.height * h,
      facing: i === 0 ? 1 : -1,
      alpha: p.fade,
    };
    return { figures: [figure], caption: nameOf(names, pair[i]) };
  }
  const { pair: at, text } = INTRO;
  const height = Math.min(at.ofHeight * h, at.ofWidth * w) * p.zoom;
  const y = at.ground * h - height;
  const figures: IntroFigure[] = [
    { slot: pair[0], x: at.left * w, y, height, facing: 1, alpha: 1 },
    { slot: pair[1], x: at.right * w, y, height, facing: -1, alpha: 1 },
  ];
  const caption =
    p.phase === "ready"
      ? text.ready
      : p.phase === "fight"
        ? text.fight
        : nameOf(names, pair[0]) + text.joiner + nameOf(names, pair[1]);
  return { figures, caption };
}
