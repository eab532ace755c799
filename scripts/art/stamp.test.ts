/*
 * Scans the non-test TypeScript files of this folder and its subfolders for relative imports and
 * collects the targets that lie outside scripts/. That set must equal RUNTIME_SOURCES, so both a
 * new outside import and a stale list entry fail the test.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { RUNTIME_SOURCES } from "./generate";

const HERE = import.meta.dirname;
const ROOT = resolve(HERE, "../..");

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return path.endsWith(".ts") && !path.endsWith(".test.ts") ? [path] : [];
  });
}

describe("generator stamp", () => {
  it("covers every file outside the generator that its code imports", () => {
    const outside = new Set<string>();
    for (const file of sources(HERE)) {
      const text = readFileSync(file, "utf8");
      // Statements opening with "import type " are skipped; [^;]*? lets a braced import span
      // several lines.
      for (const [, spec] of text.matchAll(/^import (?!type )[^;]*? from "(\.[^"]+)";/gms)) {
        const target = relative(ROOT, resolve(dirname(file), spec));
        // Specifiers carry no extension, so "../../src/engine/tables" becomes
        // "src/engine/tables.ts".
        if (!target.startsWith("scripts/")) outside.add(`${target}.ts`);
      }
    }
    expect(outside.size).toBeGreaterThan(0);
    expect([...outside].sort()).toEqual([...RUNTIME_SOURCES].sort());
  });
});
