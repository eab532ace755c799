/**
 * The match intro's overlay: a dialog section with a canvas, a caption and a skip
 * button, drawn from a plan.
 *
 *   const overlay = createIntroOverlay(stage, { names, paint, onSkip });
 *   overlay.view.draw(plan, ["nana-brio", "zn"]);
 */
import { pixelRatio } from "../arena/canvas-fit";
import { INTRO } from "../tables";
import type { IntroView } from "./controller";
import { type IntroPlan, introScene } from "./plan";

/** Draws one fighter: figure centred at x, box top at y, `height` tall, facing 1 or -1 (mirrored). */
export type IntroPainter = (
  surface: CanvasRenderingContext2D,
  slot: string,
  x: number,
  y: number,
  height: number,
  facing: 1 | -1,
) => void;

export type IntroBackground = (
  surface: CanvasRenderingContext2D,
  width: number,
  height: number,
) => void;

export interface IntroOverlayOptions {
  names: Readonly<Record<string, string>>;
  paint: IntroPainter;
  background?: IntroBackground;
  onSkip: () => void;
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

/** Sizes the backing store to the overlay at the capped pixel ratio; gives the CSS size. */
function fitCanvas(
  section: HTMLElement,
  canvas: HTMLCanvasElement,
): { w: number; h: number; r: number } {
  const w = Math.max(1, section.clientWidth);
  const h = Math.max(1, section.clientHeight);
  const r = pixelRatio();
  const width = Math.round(w * r);
  const height = Math.round(h * r);
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  return { w, h, r };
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

  function draw(plan: IntroPlan, pair: readonly [string, string]): void {
    const { w, h, r } = fitCanvas(section, canvas);
    const surface = canvas.getContext("2d");
    if (surface) {
      surface.setTransform(r, 0, 0, r, 0, 0);
      surface.globalAlpha = 1;
      surface.fillStyle = INTRO.backdrop;
      surface.fillRect(0, 0, w, h);
      options.background?.(surface, w, h);
      surface.fillStyle = INTRO.veil;
      surface.fillRect(0, 0, w, h);
      surface.imageSmoothingEnabled = true;
      surface.imageSmoothingQuality = "high";
    }
    const scene = introScene(plan, w, h, pair, options.names);
    if (surface) {
      for (const figure of scene.figures) {
        surface.save();
        surface.globalAlpha = figure.alpha;
        options.paint(surface, figure.slot, figure.x, figure.y, figure.height, figure.facing);
        surface.restore();
      }
    }
    if (label.textContent !== scene.caption) label.textContent = scene.caption;
    section.setAttribute("data-phase", plan.phase);
  }

  const view: IntroView = {
    show: () => section.classList.remove("hidden"),
    hide: () => section.classList.add("hidden"),
    draw,
    focus: () => skip.focus(),
  };
  return { section, view };
}
