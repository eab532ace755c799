/**
 * The match intro's overlay: a dialog section with a canvas, a caption and a skip
 * button, drawn from a plan.
 *
 *   const overlay = createIntroOverlay(stage, { names, paint, onSkip });
 *   overlay.view.draw(plan, ["nana-brio", "zn"]);
 */

import { createSurface } from "../../platform/canvas";
import { pixelRatio } from "../arena/canvas-fit";
import { INTRO } from "../tables";
import type { IntroView } from "./controller";
import { type IntroFigure, type IntroPlan, introScene } from "./plan";

/** Draws one fighter: figure centred at x, box top at y, `height` tall, facing 1 or -1 (mirrored). */
export type IntroPainter = (
  surface: CanvasRenderingContext2D,
  slot: string,
  x: number,
  y: number,
  height: number,
  facing: 1 | -1,
) => void;

/**
 * What the painters would draw for the pair beyond the figures' places: equal texts, equal
 * pictures (an image that arrives or a sheet replaced gives a new text).
 */
export type IntroArtKey = (pair: readonly [string, string]) => string;

export type IntroBackground = (
  surface: CanvasRenderingContext2D,
  width: number,
  height: number,
) => void;

export interface IntroOverlayOptions {
  names: Readonly<Record<string, string>>;
  paint: IntroPainter;
  background?: IntroBackground;
  artKey?: IntroArtKey;
  onSkip: () => void;
  /**
   * Keep the backdrop (fill, background and veil) of the intro being shown and leave a frame
   * that shows what the canvas already shows undrawn (the default, given `artKey`). Off, every
   * frame draws everything afresh: the reference the kept drawing must match.
   */
  cache?: boolean;
}

export interface IntroOverlay {
  section: HTMLElement;
  view: IntroView;
}

function buildSection(): {
  section: HTMLElement;
  canvas: HTMLCanvasElement;
  label: HTMLElement;
  skip: HTMLButtonElement;
} {
  const section = document.createElement("section");
  section.className = "match-intro hidden";
  section.setAttribute("role", "dialog");
  section.setAttribute("aria-label", INTRO.text.dialog);
  section.setAttribute("data-phase", "both");
  const canvas = document.createElement("canvas");
  canvas.setAttribute("aria-hidden", "true");
  const label = document.createElement("div");
  label.className = "match-intro-label";
  label.setAttribute("role", "status");
  const skip = document.createElement("button");
  skip.type = "button";
  skip.className = "match-intro-skip";
  skip.textContent = INTRO.text.skip;
  section.append(canvas, label, skip);
  return { section, canvas, label, skip };
}

interface Fit {
  w: number;
  h: number;
  r: number;
  /** Whether the backing store was resized (and so cleared) now. */
  resized: boolean;
}

/** Sizes the backing store to the overlay at the capped pixel ratio; gives the CSS size. */
function fitCanvas(section: HTMLElement, canvas: HTMLCanvasElement): Fit {
  const w = Math.max(1, section.clientWidth);
  const h = Math.max(1, section.clientHeight);
  const r = pixelRatio();
  const width = Math.round(w * r);
  const height = Math.round(h * r);
  const resized = canvas.width !== width || canvas.height !== height;
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  return { w, h, r, resized };
}

/** The fill, the background and the veil over (0, 0, w, h) in css pixels. */
function paintBackdrop(
  surface: CanvasRenderingContext2D,
  w: number,
  h: number,
  background: IntroBackground | undefined,
): void {
  surface.globalAlpha = 1;
  surface.fillStyle = INTRO.backdrop;
  surface.fillRect(0, 0, w, h);
  background?.(surface, w, h);
  surface.fillStyle = INTRO.veil;
  surface.fillRect(0, 0, w, h);
}

/** What one drawn frame shows: equal texts, equal pixels. */
function frameKey(fit: Fit, figures: readonly IntroFigure[], art: string): string {
  const parts = [fit.w, fit.h, fit.r];
  for (const f of figures) parts.push(f.x, f.y, f.height, f.facing, f.alpha);
  return `${parts.join()}|${figures.map((f) => f.slot).join()}|${art}`;
}

export function createIntroOverlay(stage: HTMLElement, options: IntroOverlayOptions): IntroOverlay {
  const { section, canvas, label, skip } = buildSection();
  stage.append(section);
  skip.addEventListener("click", () => options.onSkip());
  section.addEventListener("keydown", (event) => {
    if (event.key === "Tab") {
      event.preventDefault();
      skip.focus();
    } else if (event.key === "Escape") {
      event.preventDefault();
      event.stopImmediatePropagation();
      options.onSkip();
    }
  });

  // what changes the pictures must be known to keep any of them
  const cache = options.cache !== false && options.artKey !== undefined;
  const backdrop = createBackdrop();
  /** What the canvas shows, while it is known; forgotten at every start. */
  let shown: string | null = null;

  /** The backdrop of this intro at this size, painted once into its own surface. */
  function createBackdrop() {
    let surface: HTMLCanvasElement | null = null;
    let key: string | null = null;
    return {
      get(fit: Fit, width: number, height: number, art: string): HTMLCanvasElement | null {
        const wanted = `${width},${height},${fit.w},${fit.h},${fit.r}|${art}`;
        if (surface && key === wanted) return surface;
        surface ??= createSurface(width, height);
        if (surface.width !== width) surface.width = width;
        if (surface.height !== height) surface.height = height;
        // the fill covers it all first: a surface without alpha
        const ctx = surface.getContext("2d", { alpha: false });
        if (!ctx) return null;
        ctx.setTransform(fit.r, 0, 0, fit.r, 0, 0);
        paintBackdrop(ctx, fit.w, fit.h, options.background);
        key = wanted;
        return surface;
      },
      forget() {
        key = null;
      },
    };
  }

  function draw(plan: IntroPlan, pair: readonly [string, string]): void {
    const fit = fitCanvas(section, canvas);
    const { w, h, r } = fit;
    const scene = introScene(plan, w, h, pair, options.names);
    const art = cache ? (options.artKey?.(pair) ?? "") : "";
    const key = frameKey(fit, scene.figures, art);
    const surface = canvas.getContext("2d");
    if (surface && (!cache || fit.resized || key !== shown)) {
      const kept = cache ? backdrop.get(fit, canvas.width, canvas.height, art) : null;
      if (kept) {
        surface.setTransform(1, 0, 0, 1, 0, 0);
        surface.globalAlpha = 1;
        surface.drawImage(kept, 0, 0);
        surface.setTransform(r, 0, 0, r, 0, 0);
      } else {
        surface.setTransform(r, 0, 0, r, 0, 0);
        paintBackdrop(surface, w, h, options.background);
      }
      surface.imageSmoothingEnabled = true;
      surface.imageSmoothingQuality = "high";
      for (const figure of scene.figures) {
        surface.save();
        surface.globalAlpha = figure.alpha;
        options.paint(surface, figure.slot, figure.x, figure.y, figure.height, figure.facing);
        surface.restore();
      }
      shown = key;
    }
    if (label.textContent !== scene.caption) label.textContent = scene.caption;
    if (section.getAttribute("data-phase") !== plan.phase)
      section.setAttribute("data-phase", plan.phase);
  }

  const view: IntroView = {
    show: () => {
      // a new intro: its backdrop and its first frame are drawn afresh
      backdrop.forget();
      shown = null;
      section.classList.remove("hidden");
    },
    hide: () => section.classList.add("hidden"),
    draw,
    focus: () => skip.focus(),
  };
  return { section, view };
}
