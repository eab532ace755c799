import { describe, expect, it } from "vitest";
import { create } from "./finale";
import { drawFinale, type FinaleSurface, type FinaleView, panelText } from "./finale-draw";
import { createArcadeRun } from "./run";
import { CATALOG_MOVES } from "./tables";
import type { ArcadeRun } from "./types";

type Call = [string, ...unknown[]];

/** A 2D context that records every call and every property set, in order. */
function recorder(): FinaleSurface & { calls: Call[] } {
  const calls: Call[] = [];
  const props: Record<string, unknown> = {};
  const method =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const ctx = {
    calls,
    save: method("save"),
    restore: method("restore"),
    setTransform: method("setTransform"),
    strokeRect: method("strokeRect"),
    fillRect: method("fillRect"),
    fillText: method("fillText"),
    beginPath: method("beginPath"),
    arc: method("arc"),
    fill: method("fill"),
  };
  for (const name of [
    "strokeStyle",
    "fillStyle",
    "lineWidth",
    "font",
    "textAlign",
    "textBaseline",
    "globalAlpha",
  ]) {
    Object.defineProperty(ctx, name, {
      get: () => props[name],
      set: (value: unknown) => {
        props[name] = value;
        calls.push([`${name}=`, value]);
      },
    });
  }
  return ctx as unknown as FinaleSurface & { calls: Call[] };
}

/** A settled round of "nana-brio" against "zn". */
function settledRun(outcome: "win" | "loss" | "draw", local = false): ArcadeRun {
  const run = createArcadeRun("nana-brio", "easy", 316, { opponent: "zn", local });
  run.mode = "round-over";
  run.outcome = outcome;
  run.score = 12345;
  run.roundReward = { total: 2400, matchup: false };
  return run;
}

const names = { "nana-brio": "Nana Brio", zn: "ZN" };

function view(fields: Partial<FinaleView> = {}): FinaleView {
  return {
    phase: "celebrate",
    started: true,
    done: false,
    progress: 1,
    reduced: false,
    names,
    ...fields,
  };
}

function texts(calls: Call[]): unknown[] {
  return calls.filter((c) => c[0] === "fillText").map((c) => c[1]);
}

function arcs(calls: Call[]): Call[] {
  return calls.filter((c) => c[0] === "arc");
}

/** The value a property held when the call at `index` was made. */
function propAt(calls: Call[], index: number, name: string): unknown {
  for (let i = index; i >= 0; i--) if (calls[i][0] === `${name}=`) return calls[i][1];
  return undefined;
}

describe("panelText", () => {
  const grouped = (n: number) => n.toLocaleString();
  it.each<[string, ArcadeRun, Partial<ReturnType<typeof panelText>>]>([
    [
      "a win",
      settledRun("win"),
      {
        win: true,
        title: "YOU WON",
        name: "Nana Brio",
        points: "+" + grouped(2400) + " POINTS",
        footer: "Round bonus · health + time",
      },
    ],
    [
      "a local loss",
      settledRun("loss", true),
      {
        win: true,
        title: "YOU WON",
        name: "ZN · Player 2",
        points: "+1 ROUND WIN",
        footer: "Keep your voice in the game",
      },
    ],
    [
      "a loss",
      settledRun("loss"),
      {
        win: false,
        title: "YOU LOST",
        name: "Your next chance is coming",
        points: grouped(12345) + " POINTS SO FAR",
        footer: "Keep your voice in the game",
      },
    ],
    [
      "a draw",
      settledRun("draw"),
      {
        win: false,
        title: "DRAW",
        name: "Replay the round",
        points: grouped(12345) + " POINTS SO FAR",
      },
    ],
  ])("writes the lines of %s", (_name, run, expected) => {
    expect(panelText(run, names, 1, false)).toMatchObject(expected);
  });

  it("shows MAX SCORE for a win worth nothing, the matchup footer, and slot ids without names", () => {
    const run = settledRun("win");
    run.roundReward = { total: 0, matchup: true };
    expect(panelText(run, {}, 1, false)).toMatchObject({
      name: "nana-brio",
      points: "MAX SCORE",
      footer: "Round bonus + matchup clear",
    });
    const local = settledRun("loss", true);
    expect(panelText(local, {}, 1, false).name).toBe("zn · Player 2");
  });

  it("counts the reward up over the first 72 % of the celebration, at once when reduced", () => {
    const run = settledRun("win");
    const shown = (p: number, reduced = false) => panelText(run, names, p, reduced).points;
    expect(shown(0)).toBe("+0 POINTS");
    // round(2400 × (1 − 0.5³)) = 2100
    expect(shown(0.36)).toBe("+" + (2100).toLocaleString() + " POINTS");
    expect(shown(0.72)).toBe("+" + (2400).toLocaleString() + " POINTS");
    expect(shown(0, true)).toBe("+" + (2400).toLocaleString() + " POINTS");
  });
});

describe("drawFinale", () => {
  it("draws in device pixels inside one saved state", () => {
    const ctx = recorder();
    drawFinale(ctx, settledRun("win"), 1280, 720, view());
    expect(ctx.calls[0]).toEqual(["save"]);
    expect(ctx.calls[1]).toEqual(["setTransform", 1, 0, 0, 1, 0, 0]);
    expect(ctx.calls.at(-1)).toEqual(["restore"]);
  });

  it("draws the gold impact frame only in the hit-stop without reduced motion", () => {
    const ctx = recorder();
    drawFinale(ctx, settledRun("win"), 800, 450, view({ phase: "impact", started: false }));
    const frame = ctx.calls.findIndex((c) => c[0] === "strokeRect");
    expect(ctx.calls[frame]).toEqual(["strokeRect", 5, 5, 790, 440]);
    expect(propAt(ctx.calls, frame, "lineWidth")).toBe(6);
    expect(propAt(ctx.calls, frame, "strokeStyle")).toBe("rgba(255, 211, 121, 0.65)");
    expect(texts(ctx.calls)).toEqual([]);

    const reduced = recorder();
    drawFinale(
      reduced,
      settledRun("win"),
      800,
      450,
      view({ phase: "impact", started: false, reduced: true }),
    );
    expect(reduced.calls.map((c) => c[0])).toEqual(["save", "setTransform", "restore"]);
  });

  it("draws the win panel with gold border, its four lines and the confetti ring", () => {
    const ctx = recorder();
    const [width, height] = [1280, 720];
    drawFinale(ctx, settledRun("win"), width, height, view({ progress: 0.5 }));
    const fill = ctx.calls.findIndex((c) => c[0] === "fillRect");
    // Full pop after 0.18 of the celebration: 650 × 250 around (640, 273.6).
    const TOP = 720 * 0.38 - 250 / 2;
    expect(ctx.calls[fill]).toEqual(["fillRect", 315, TOP, 650, 250]);
    expect(propAt(ctx.calls, fill, "fillStyle")).toBe("#101728ee");
    const border = ctx.calls.findIndex((c) => c[0] === "strokeRect");
    expect(propAt(ctx.calls, border, "strokeStyle")).toBe("#ffd47d");
    expect(propAt(ctx.calls, border, "lineWidth")).toBe(2);

    const lines = ctx.calls
      .map((c, i) => [c, i] as const)
      .filter(([c]) => c[0] === "fillText")
      .map(([c, i]) => [
        c[1],
        c[2],
        c[3],
        propAt(ctx.calls, i, "font"),
        propAt(ctx.calls, i, "fillStyle"),
      ]);
    expect(lines[0]).toEqual([
      "YOU WON",
      640,
      TOP + 250 * 0.22,
      "italic 900 68px Impact, system-ui, sans-serif",
      "#ffd47d",
    ]);
    expect(lines[1]).toEqual([
      "Nana Brio",
      640,
      TOP + 250 * 0.43,
      "600 18px system-ui, sans-serif",
      "#f6f8ff",
    ]);
    expect(lines[2][3]).toBe("italic 900 48px Impact, system-ui, sans-serif");
    expect(lines[2][4]).toBe("#fff2ba");
    expect(lines[3]).toEqual([
      "Round bonus · health + time",
      640,
      TOP + 250 * 0.87,
      "500 15px system-ui, sans-serif",
      "#b8c9df",
    ]);
    const textIndex = ctx.calls.findIndex((c) => c[0] === "fillText");
    expect(propAt(ctx.calls, textIndex, "textAlign")).toBe("center");
    expect(propAt(ctx.calls, textIndex, "textBaseline")).toBe("middle");

    const dots = arcs(ctx.calls);
    expect(dots.length).toBeGreaterThan(0);
    expect(dots.length).toBeLessThan(18);
    for (const [, x, y] of dots) {
      const inside =
        (x as number) >= 307 &&
        (x as number) <= 973 &&
        (y as number) >= 140.6 &&
        (y as number) <= 406.6;
      expect(inside).toBe(false);
    }
    // Dot 0 sits right of the panel: r = min(614.4, 351 + 20), y lifted by 15.
    expect(dots[0].slice(1, 4)).toEqual([640 + 371, 720 * 0.38 - 15, 5]);
    expect(propAt(ctx.calls, ctx.calls.indexOf(dots[0]), "globalAlpha")).toBe(1 - 0.7 * 0.5);
    expect(propAt(ctx.calls, ctx.calls.indexOf(dots[0]), "fillStyle")).toBe("#7cecff");
  });

  it("pops the panel in from 0.94 and keeps small fonts at their minimum", () => {
    const ctx = recorder();
    drawFinale(ctx, settledRun("loss"), 300, 200, view({ progress: 0 }));
    const fill = ctx.calls.find((c) => c[0] === "fillRect")!;
    expect(fill[3]).toBeCloseTo((300 - 24) * 0.94, 10);
    expect(fill[4]).toBeCloseTo(200 * 0.62 * 0.94, 10);
    const fonts = ctx.calls.filter((c) => c[0] === "font=").map((c) => c[1]);
    expect(fonts).toEqual([
      "italic 900 32px Impact, system-ui, sans-serif",
      "600 12px system-ui, sans-serif",
      "italic 900 28px Impact, system-ui, sans-serif",
      "500 11px system-ui, sans-serif",
    ]);
  });

  it.each<[string, ArcadeRun, Partial<FinaleView>]>([
    ["a draw", settledRun("draw"), {}],
    ["a loss", settledRun("loss"), {}],
    ["a reduced-motion win", settledRun("win"), { reduced: true }],
  ])("draws no confetti for %s", (_name, run, fields) => {
    const ctx = recorder();
    drawFinale(ctx, run, 1280, 720, view({ progress: 0.3, ...fields }));
    expect(texts(ctx.calls)).toHaveLength(4);
    expect(arcs(ctx.calls)).toEqual([]);
  });

  it("gives a draw the cyan border and a reduced-motion panel no pop", () => {
    const ctx = recorder();
    drawFinale(ctx, settledRun("draw"), 1280, 720, view({ progress: 0, reduced: true }));
    const border = ctx.calls.findIndex((c) => c[0] === "strokeRect");
    expect(propAt(ctx.calls, border, "strokeStyle")).toBe("#80dcf2");
    expect(ctx.calls[border].slice(3)).toEqual([650, 250]);
    expect(texts(ctx.calls).slice(0, 2)).toEqual(["DRAW", "Replay the round"]);
  });

  it("draws no panel before the celebration or after it", () => {
    for (const fields of [{ started: false }, { done: true }]) {
      const ctx = recorder();
      drawFinale(ctx, settledRun("win"), 1280, 720, view({ phase: "idle", ...fields }));
      expect(ctx.calls.map((c) => c[0])).toEqual(["save", "setTransform", "restore"]);
    }
  });
});

describe("controller draw", () => {
  it("decorates only the run it is bound to", () => {
    const run = settledRun("draw");
    run.mode = "fight";
    const finale = create({ moves: CATALOG_MOVES, names });
    finale.step(run, {}, 1 / 60, (r) => {
      r.mode = "round-over";
    });
    const ctx = recorder();
    finale.draw(ctx, run, 1280, 720);
    expect(texts(ctx.calls)[0]).toBe("DRAW");

    const other = recorder();
    finale.draw(other, settledRun("draw"), 1280, 720);
    expect(other.calls).toEqual([]);
  });
});
