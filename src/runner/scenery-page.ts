/** `VorlanPracticeScenery` on a page: surfaces from the platform canvas module, plain image loads. */
import { createSurface, loadImage } from "../platform/canvas";
import { prefersReducedMotion } from "../platform/page";
import { createPracticeScenery, type SceneryLayer, type SceneryPorts } from "./scenery";

/**
 * Only the 600 × 600 layer asks for `opaque`, which becomes `alpha: false`; the strip textures
 * keep their transparency, so what is painted beneath them can show through.
 */
const ports: SceneryPorts = {
  surface(width, height, opaque = false) {
    const canvas = createSurface(width, height);
    const ctx = canvas.getContext("2d", { alpha: !opaque }) as CanvasRenderingContext2D;
    return { canvas, ctx };
  },
  loadImage: (src) => loadImage(src),
  reduced: () => prefersReducedMotion(),
};

/**
 * Binds the page's ports; each create() makes its own layer and loads its own pictures.
 */
export const VorlanPracticeScenery = {
  create: (target: CanvasRenderingContext2D): SceneryLayer => createPracticeScenery(target, ports),
};
