/*
 * Runs the import checker on small throwaway projects and compares the exact lines it reports.
 * Each test passes its files to a helper that writes them to a temporary folder and returns the
 * violations; the folders are removed after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { importViolations, readImports } from "./check-imports";

/**
 * Shared by the helper, which adds each folder it creates, and the cleanup hook, which empties the
 * list.
 */
const dirs: string[] = [];

/** A project of `files` (paths under `src/`) with a tsconfig like the repository's. */
function project(files: Record<string, string>): string[] {
  const root = mkdtempSync(join(tmpdir(), "imports-"));
  dirs.push(root);
  const config = {
    compilerOptions: {
      module: "ESNext",
      moduleResolution: "Bundler",
      verbatimModuleSyntax: true,
      allowImportingTsExtensions: true,
      noEmit: true,
    },
    include: ["src"],
  };
  writeFileSync(join(root, "tsconfig.json"), JSON.stringify(config));
  for (const [path, text] of Object.entries(files)) {
    // Creates the nested folder first, since writing a file does not create its parents.
    mkdirSync(dirname(join(root, "src", path)), { recursive: true });
    writeFileSync(join(root, "src", path), text);
  }
  // Reads the project only after the configuration and all sources are on disk.
  return importViolations(readImports(join(root, "tsconfig.json"), join(root, "src")));
}

afterEach(() => {
  // Taking the entries out with splice while looping means a later cleanup does not see the same
  // folder again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const globals = { "platform/globals.ts": "export interface PageGlobals {}\n" };

describe("import rules", () => {
  // The sources need not type-check: "probe" is not exported by globals.ts, and the list is still
  // empty. The test file's import of controls/ would point upward from game/ if it were counted.
  it("passes a tree whose imports run downhill, tests left out", () => {
    expect(
      project({
        ...globals,
        "engine/step.ts": 'import { probe } from "../platform/globals";\nexport const s = probe;\n',
        "game/page.ts": 'import { s } from "../engine/step";\nexport const p = s;\n',
        "game/page.test.ts": 'import { c } from "../controls/console";\nexport const t = c;\n',
        "controls/console.ts": 'import { p } from "../game/page";\nexport const c = p;\n',
      }),
    ).toEqual([]);
  });

  // All three forms vanish when compiled, yet they must count as dependencies.
  it.each([
    ["a type import", 'import type { Page } from "../game/page";\nexport type G = Page;\n'],
    ["an import() type", 'export type G = import("../game/page").Page;\n'],
    ["a re-export", 'export type { Page } from "../game/page";\n'],
  ])("counts %s from platform/ as an import from above", (_kind, text) => {
    const lines = project({
      "platform/globals.ts": text,
      "game/page.ts": "export interface Page { id: string }\n",
    });
    expect(lines).toEqual(["platform/ imports from game/: platform/globals.ts → game/page.ts"]);
  });

  it("lets the engine reach only the platform's scope", () => {
    const lines = project({
      ...globals,
      "platform/storage.ts": "export const store = 1;\n",
      "engine/run.ts":
        'import "../platform/globals";\nimport { store } from "../platform/storage";\nexport const r = store;\n',
    });
    // The import of platform/globals gives no line; only the one of platform/storage is reported.
    expect(lines).toEqual([
      "engine/ imports from outside the platform's scope: engine/run.ts → platform/storage.ts",
    ]);
  });

  it("names two folders that import each other, a module augmentation included", () => {
    const lines = project({
      ...globals,
      "game/ports.ts": 'import type { Keys } from "../controls/keys";\nexport type P = Keys;\n',
      "controls/keys.ts":
        'export interface Keys { id: string }\ndeclare module "../game/ports" { interface Extra { k: 1 } }\n',
    });
    // The module augmentation alone links keys.ts to ports.ts. One pair of files yields two lines
    // here, for the folders and for the cycle.
    expect(lines).toEqual([
      "controls/ and game/ import each other: controls/keys.ts → game/ports.ts, and game/ports.ts → controls/keys.ts",
      "import cycle: controls/keys.ts → game/ports.ts → controls/keys.ts",
    ]);
  });

  it("finds a cycle inside one folder, through a type import", () => {
    const lines = project({
      "controls/console.ts": 'import { sheet } from "./sheet";\nexport interface Console {}\n',
      "controls/sheet.ts":
        'import type { Console } from "./console";\nexport const sheet = (c: Console) => c;\n',
    });
    // Both files are in controls/, so no folder rule applies and the cycle is the only line.
    expect(lines).toEqual([
      "import cycle: controls/console.ts → controls/sheet.ts → controls/console.ts",
    ]);
  });
});
