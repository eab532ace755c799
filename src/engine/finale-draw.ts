/**
 * Drawing of the round finale on a 2D context in device pixels: the impact frame and the result
 * panel with its confetti ring. Drawing only; it never feeds the simulation.
 *
 *   drawFinale(ctx, run, canvas.width, canvas.height, view);
 */

import { CONFETTI, FINALE_TEXT, PANEL, PANEL_LINES, type PanelLine } from "./finale-tables";
import type { ArcadeRun } from "./types";

/** The context calls the finale uses; a real 2D context satisfies it. */
export type FinaleSurface = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "setTransform"
  | "strokeRect"
  | "fillRect"
  | "fillText"
  | "beginPath"
  | "arc"
  | "fill"
  | "strokeStyle"
  | "fillStyle"
  | "lineWidth"
  | "font"
  | "textAlign"
  | "textBaseline"
  | "globalAlpha"
>;

/** What the controller hands the drawing for one frame. */
export interface FinaleView {
  phase: string;
  started: boolean;
  done: boolean;
  /** Celebration progress, 0 to 1. */
  progress: number;
  reduced: boolean;
  names: Readonly<Record<string, string>>;
}

export interface PanelText {
  win: boolean;
  title: string;
  name: string;
  points: string;
  footer: string;
}

interface PanelBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** x limited to 0..1. */
export function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}

function grouped(value: number): string {
  return value.toLocaleString();
}

function nameOf(names: Readonly<Record<string, string>>, id: string): string {
  return Object.hasOwn(names, id) ? names[id] : id;
}

/** The panel's four lines for the run's outcome at celebration progress `p`. */
export function panelText(
  run: ArcadeRun,
  names: Readonly<Record<string, string>>,
  p: number,
  reduced: boolean,
): PanelText {
  const text = FINALE_TEXT;
  const otherLoss = { title: text.lost, name: text.nextChance };
  const keepVoice = text.keepVoice;
  if (run.outcome === "draw") {
    const points = grouped(run.score) + text.soFar;
    return { win: false, title: text.draw, name: text.replay, points, footer: keepVoice };
  }
  if (run.outcome === "loss" && run.local) {
    const name = nameOf(names, run.battle?.opponent ?? "") + text.player2;
    return { win: true, title: text.won, name, points: text.roundWin, footer: keepVoice };
  }
  if (run.outcome !== "win") {
    const points = grouped(run.score) + text.soFar;
    return { win: false, ...otherLoss, points, footer: keepVoice };
  }
  const total = run.roundReward?.total ?? 0;
  const q = 1 - clamp01(p / PANEL.countUntil);
  const shown = reduced ? total : Math.round(total * (1 - q * q * q));
  const points = total > 0 ? "+" + grouped(shown) + text.points : text.maxScore;
  const footer = run.roundReward?.matchup ? text.matchupClear : text.roundBonus;
  return { win: true, title: text.won, name: nameOf(names, run.member), points, footer };
}

function drawLine(
  ctx: FinaleSurface,
  box: PanelBox,
  line: PanelLine,
  width: number,
  value: string,
  color: string,
): void {
  const size = Math.min(line.max, Math.max(line.min, width * line.f));
  ctx.font = `${line.style} ${size}px ${line.face}`;
  ctx.fillStyle = color;
  ctx.fillText(value, box.left + box.width / 2, box.top + box.height * line.at);
}

function drawConfetti(
  ctx: FinaleSurface,
  box: PanelBox,
  cx: number,
  cy: number,
  width: number,
  p: number,
): void {
  const c = CONFETTI;
  const r = Math.min(width * c.maxRadius, box.width * c.panelRadius + p * c.grow);
  const pad = c.clearance;
  ctx.globalAlpha = 1 - c.fade * p;
  for (let n = 0; n < c.count; n++) {
    const angle = (n * c.step * Math.PI) / 180;
    const x = cx + Math.cos(angle) * r;
    const y = cy + Math.sin(angle) * r * c.squash - p * c.rise;
    const inside =
      x >= box.left - pad &&
      x <= box.left + box.width + pad &&
      y >= box.top - pad &&
      y <= box.top + box.height + pad;
    if (inside) continue;
    ctx.fillStyle = c.colors[n % 3];
    ctx.beginPath();
    ctx.arc(x, y, c.dot + (n % 4), 0, Math.PI * 2);
    ctx.fill();
  }
}

function drawPanel(
  ctx: FinaleSurface,
  run: ArcadeRun,
  width: number,
  height: number,
  view: FinaleView,
): void {
  const p = view.progress;
  const text = panelText(run, view.names, p, view.reduced);
  const cx = width / 2;
  const cy = height * PANEL.cy;
  const pop = view.reduced ? 1 : PANEL.popFrom + PANEL.popGrow * clamp01(p / PANEL.popUntil);
  const panelWidth = Math.min(width - PANEL.margin, PANEL.maxWidth) * pop;
  const panelHeight = Math.min(height * PANEL.heightShare, PANEL.maxHeight) * pop;
  const box = {
    left: cx - panelWidth / 2,
    top: cy - panelHeight / 2,
    width: panelWidth,
    height: panelHeight,
  };
  const border = text.win ? PANEL.winBorder : PANEL.otherBorder;
  ctx.fillStyle = PANEL.fill;
  ctx.fillRect(box.left, box.top, box.width, box.height);
  ctx.strokeStyle = border;
  ctx.lineWidth = PANEL.border;
  ctx.strokeRect(box.left, box.top, box.width, box.height);
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  const lines = PANEL_LINES;
  drawLine(ctx, box, lines.title, width, text.title, border);
  drawLine(ctx, box, lines.name, width, text.name, lines.name.color);
  drawLine(ctx, box, lines.points, width, text.points, lines.points.color);
  drawLine(ctx, box, lines.footer, width, text.footer, lines.footer.color);
  if (text.win && !view.reduced) drawConfetti(ctx, box, cx, cy, width, p);
}

/** Draws the impact frame and the result panel over the arena, in device pixels. */
export function drawFinale(
  ctx: FinaleSurface,
  run: ArcadeRun,
  width: number,
  height: number,
  view: FinaleView,
): void {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  if (view.phase === "impact" && !view.reduced) {
    const impact = PANEL.impact;
    ctx.strokeStyle = impact.color;
    ctx.lineWidth = impact.width;
    ctx.strokeRect(impact.inset, impact.inset, width - 2 * impact.inset, height - 2 * impact.inset);
  }
  if (view.started && !view.done) drawPanel(ctx, run, width, height, view);
  ctx.restore();
}
