/*
 * Scans the text of the engine's sources for maths functions, clocks, timers and page objects that
 * could make a replay differ between machines. Test files and finale-draw.ts are left out, and
 * each remaining file becomes its own test.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const dir = import.meta.dirname;
/** Only the round finale's drawing may use the transcendental functions. */
const sources = readdirSync(dir).filter(
  (name) => name.endsWith(".ts") && !name.endsWith(".test.ts") && name !== "finale-draw.ts",
);

const FORBIDDEN =
  /Math\.(sin|cos|tan|asin|acos|atan|atan2|sinh|cosh|tanh|asinh|acosh|atanh|exp|expm1|log|log2|log10|log1p|pow|sqrt|cbrt|hypot|random|fround|clz32|trunc)\b|\*\*|\bDate\b|performance\.|crypto\.|setTimeout|setInterval|requestAnimationFrame|\bwindow\b|\bdocument\b/g;
/** The one clock read: the default seed of a new run. */
const ALLOWED = ["run.ts: Date"];

describe("engine determinism", () => {
  it("finds its sources", () => {
    expect(sources).toContain("run.ts");
    expect(sources).toContain("finale.ts");
  });

  it.each(sources)("%s uses no transcendental function, clock or page facility", (name) => {
    // Comments are removed first, so prose that mentions a word such as window is no hit.
    const text = readFileSync(join(dir, name), "utf8").replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, "");
    const found = [...text.matchAll(FORBIDDEN)].map((m) => `${name}: ${m[0]}`);
    expect(found.filter((hit) => !ALLOWED.includes(hit))).toEqual([]);
  });

  it("reads the clock once, for the default seed", () => {
    const text = readFileSync(join(dir, "run.ts"), "utf8");
    // Counts in the raw text, so the word Date in a comment would fail this too.
    expect(text.match(/\bDate\b/g)).toEqual(["Date"]);
    expect(text).toContain("seed: number = Date.now()");
  });
});
