/**
 * The placeholder fighter: a capsule figure posed by role, fitted into a drawing box
 * with its ground point on the box's lower edge, marked with a frame-code chest block,
 * the fighter's initials on its head and a small label.
 */

import { textWidth } from "./font";
import type { RgbaImage } from "./png";
import { type Pose, poseOf } from "./poses";
import { createImage, drawText, fillCapsule, fillRect, hsl, type Rgba } from "./raster";

export type Pattern = "solid" | "stripes" | "dots" | "checks" | "hatch";

/** How one fighter looks: its hue and initials, and the pattern of the art layer. */
export interface Look {
  hue: number;
  saturation: number;
  initials: string;
  pattern: Pattern;
}

type Part = "back" | "torso" | "front" | "head" | "orb" | "star" | "dot";

interface Capsule {
  part: Part;
  ax: number;
  ay: number;
  bx: number;
  by: number;
  r: number;
}

/** A posed figure in figure units (standing height about 1, y down, feet near y 0). */
export interface Shape {
  capsules: Capsule[];
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  /** The ground point's x: between the feet, moving to the body's middle as it falls flat. */
  groundX: number;
  chestX: number;
  chestY: number;
  headX: number;
  headY: number;
}

const R = { torso: 0.07, arm: 0.034, leg: 0.044, head: 0.085 };
const RAD = Math.PI / 180;

function dir(angle: number): [number, number] {
  return [Math.sin(angle * RAD), Math.cos(angle * RAD)];
}

function limb(
  part: Part,
  x: number,
  y: number,
  [upper, bend]: readonly [number, number],
  lengths: readonly [number, number],
  r: number,
): { capsules: Capsule[]; endX: number; endY: number; lowerAngle: number } {
  const [ux, uy] = dir(upper);
  const mx = x + ux * lengths[0];
  const my = y + uy * lengths[0];
  const [lx, ly] = dir(upper + bend);
  const endX = mx + lx * lengths[1];
  const endY = my + ly * lengths[1];
  return {
    capsules: [
      { part, ax: x, ay: y, bx: mx, by: my, r },
      { part, ax: mx, ay: my, bx: endX, by: endY, r },
    ],
    endX,
    endY,
    lowerAngle: upper + bend,
  };
}

function leg(part: Part, p: Pose["frontLeg"]): Capsule[] {
  const { capsules, endX, endY } = limb(part, 0, 0, p, [0.25, 0.25], R.leg);
  capsules.push({ part, ax: endX, ay: endY, bx: endX + 0.07, by: endY, r: R.leg * 0.8 });
  return capsules;
}

function extras(pose: Pose, hand: { endX: number; endY: number }, neck: number[], hip: number[]) {
  const out: Capsule[] = [];
  if (pose.orb !== "none") {
    const r = pose.orb === "large" ? 0.075 : 0.045;
    out.push({
      part: "orb",
      ax: hand.endX + r,
      ay: hand.endY,
      bx: hand.endX + r,
      by: hand.endY,
      r,
    });
  }
  const at =
    pose.star === "head"
      ? [neck[0] + 0.1, neck[1] - 0.12]
      : pose.star === "torso"
        ? [(neck[0] + hip[0]) / 2 + 0.1, (neck[1] + hip[1]) / 2]
        : [0.12, 0.38];
  if (pose.star !== "none") {
    for (let k = 0; k < 4; k++) {
      const [dx, dy] = dir(k * 45);
      const s = 0.07;
      out.push({
        part: "star",
        ax: at[0] - dx * s,
        ay: at[1] - dy * s,
        bx: at[0] + dx * s,
        by: at[1] + dy * s,
        r: 0.016,
      });
    }
  }
  for (let d = 0; d < pose.dots; d++) {
    const x = neck[0] + 0.09 + d * 0.07;
    out.push({ part: "dot", ax: x, ay: neck[1] - 0.26, bx: x, by: neck[1] - 0.26, r: 0.022 });
  }
  return out;
}

function rotate(c: Capsule, gx: number, gy: number, angle: number): Capsule {
  const cos = Math.cos(angle * RAD);
  const sin = Math.sin(angle * RAD);
  const turn = (x: number, y: number) => [
    gx + (x - gx) * cos - (y - gy) * sin,
    gy + (x - gx) * sin + (y - gy) * cos,
  ];
  const [ax, ay] = turn(c.ax, c.ay);
  const [bx, by] = turn(c.bx, c.by);
  return { ...c, ax, ay, bx, by };
}

/** Builds the posed figure of a role. */
export function shapeOf(role: string): Shape {
  const pose = poseOf(role);
  const [tx, ty] = [Math.sin(pose.lean * RAD), -Math.cos(pose.lean * RAD)];
  const neck = [tx * 0.3, ty * 0.3];
  const head = [neck[0] + tx * 0.11, neck[1] + ty * 0.11];
  const shoulder = [neck[0] - tx * 0.02, neck[1] - ty * 0.02];
  const front = limb("front", shoulder[0], shoulder[1], pose.frontArm, [0.16, 0.15], R.arm);
  const back = limb("back", shoulder[0], shoulder[1], pose.backArm, [0.16, 0.15], R.arm);
  const frontLeg = leg("front", pose.frontLeg);
  const backLeg = leg("back", pose.backLeg);
  let capsules: Capsule[] = [
    ...back.capsules,
    ...backLeg,
    { part: "torso", ax: 0, ay: 0, bx: neck[0], by: neck[1], r: R.torso },
    ...frontLeg,
    ...front.capsules,
    { part: "head", ax: head[0], ay: head[1], bx: head[0], by: head[1], r: R.head },
    ...extras(pose, front, neck, [0, 0]),
  ];
  const ankles = [frontLeg[1], backLeg[1]];
  const footX = (ankles[0].bx + ankles[1].bx) / 2;
  const footY = Math.max(ankles[0].by, ankles[1].by);
  const chest = {
    part: "torso" as Part,
    ax: neck[0] * 0.5,
    ay: neck[1] * 0.5,
    bx: head[0],
    by: head[1],
    r: 0,
  };
  let marks = [chest];
  if (pose.tilt !== 0) {
    capsules = capsules.map((c) => rotate(c, footX, footY, pose.tilt));
    marks = marks.map((c) => rotate(c, footX, footY, pose.tilt));
  }
  const minX = Math.min(...capsules.map((c) => Math.min(c.ax, c.bx) - c.r));
  const maxX = Math.max(...capsules.map((c) => Math.max(c.ax, c.bx) + c.r));
  const minY = Math.min(...capsules.map((c) => Math.min(c.ay, c.by) - c.r));
  const maxY = Math.max(...capsules.map((c) => Math.max(c.ay, c.by) + c.r));
  const flat = Math.min(1, Math.abs(pose.tilt) / 90);
  const groundX = footX + ((minX + maxX) / 2 - footX) * flat;
  return {
    capsules,
    minX,
    maxX,
    minY,
    maxY,
    groundX,
    chestX: marks[0].ax,
    chestY: marks[0].ay,
    headX: marks[0].bx,
    headY: marks[0].by,
  };
}

/** Scale that fits the shape into a box of w × h with the ground point at anchorX. */
export function fitScale(shape: Shape, w: number, h: number, anchorX: number): number {
  const left = shape.groundX - shape.minX;
  const right = shape.maxX - shape.groundX;
  return Math.min(
    h / (shape.maxY - shape.minY),
    left > 0 ? anchorX / left : Number.POSITIVE_INFINITY,
    right > 0 ? (w - anchorX) / right : Number.POSITIVE_INFINITY,
  );
}

export interface Drawing {
  /** The drawing alone, w × h, transparent around the figure. */
  image: RgbaImage;
  /** 1 where the figure is, row-major w × h. */
  silhouette: Uint8Array;
  /** Centre of the frame-code block, box coordinates. */
  codeX: number;
  codeY: number;
}

function shadeFor(look: Look, part: Part): (x: number, y: number) => Rgba {
  const light = part === "front" ? 0.5 : part === "back" ? 0.34 : 0.42;
  const body = hsl(look.hue, look.saturation, light);
  const dark = hsl(look.hue, look.saturation, light - 0.14);
  const on: Record<Pattern, (x: number, y: number) => boolean> = {
    solid: () => false,
    stripes: (x, y) => ((x + y) >> 2) % 2 === 0,
    dots: (x, y) => x % 6 < 2 && y % 6 < 2,
    checks: (x, y) => ((x >> 3) + (y >> 3)) % 2 === 0,
    hatch: (x, y) => (x - y + 4096) % 7 === 0 || (x + y) % 7 === 0,
  };
  const test = on[look.pattern];
  return (x, y) => (test(x, y) ? dark : body);
}

const PART_COLOR: Partial<Record<Part, Rgba>> = {
  orb: [120, 235, 255, 255],
  star: [235, 40, 40, 255],
  dot: [250, 250, 250, 255],
};

/**
 * Draws a role into a w × h box with its ground point at (anchorX, h).
 * `code` colours the chest block; `label` is printed in the box's top-left corner.
 */
export function drawFigure(
  role: string,
  look: Look,
  box: { w: number; h: number; anchorX: number },
  code: Rgba,
  label: string,
): Drawing {
  const shape = shapeOf(role);
  const s = fitScale(shape, box.w, box.h, box.anchorX);
  const image = createImage(box.w, box.h);
  const px = (x: number) => box.anchorX + (x - shape.groundX) * s;
  const py = (y: number) => box.h + (y - shape.maxY) * s;
  const textScale = Math.max(1, Math.floor(Math.min(box.w, box.h) / 110));
  if (label && textWidth(label, textScale) < box.w) {
    fillRect(image, 0, 0, textWidth(label, textScale) + 2, 5 * textScale + 2, [250, 250, 240, 255]);
    drawText(image, label, 1, 1, textScale, [20, 20, 30, 255]);
  }
  for (const c of shape.capsules) {
    const shade =
      c.part === "head"
        ? () => hsl(look.hue, look.saturation * 0.5, 0.82)
        : PART_COLOR[c.part]
          ? undefined
          : shadeFor(look, c.part);
    fillCapsule(
      image,
      px(c.ax),
      py(c.ay),
      px(c.bx),
      py(c.by),
      Math.max(0.75, c.r * s),
      PART_COLOR[c.part] ?? [0, 0, 0, 255],
      shade,
    );
  }
  const side = Math.max(3, Math.round(0.09 * s));
  const cx = Math.round(px(shape.chestX));
  const cy = Math.round(py(shape.chestY));
  fillRect(image, cx - (side >> 1), cy - (side >> 1), side, side, code);
  const headScale = Math.max(1, Math.floor((R.head * 2 * s * 0.72) / 7));
  const hx = px(shape.headX) - textWidth(look.initials, headScale) / 2;
  const hy = py(shape.headY) - (5 * headScale) / 2;
  drawText(image, look.initials, Math.round(hx), Math.round(hy), headScale, [25, 20, 35, 255]);
  const silhouette = new Uint8Array(box.w * box.h);
  const pixels = new Uint32Array(image.data.buffer);
  for (let i = 0; i < silhouette.length; i++) silhouette[i] = pixels[i] === 0 ? 0 : 1;
  return { image, silhouette, codeX: cx, codeY: cy };
}

/** Natural size of a role's figure at scale s: box height, and left/right extents from the ground point. */
export function naturalExtent(role: string, s: number): { h: number; left: number; right: number } {
  const shape = shapeOf(role);
  return {
    h: (shape.maxY - shape.minY) * s,
    left: (shape.groundX - shape.minX) * s,
    right: (shape.maxX - shape.groundX) * s,
  };
}
