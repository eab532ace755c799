/*
 * Pins parts of the run page's load order by reading its entry as text, so none of those modules
 * run. Import lines are cut down to short names, "../engine/publish" becoming "engine/publish",
 * and the tests compare positions in that list.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

/** The run page entry's modules, in import order. */
const modules = readFileSync(resolve(import.meta.dirname, "endless-run.ts"), "utf8")
  .split("\n")
  .filter((line) => line.startsWith("import "))
  .map((line) => line.replace(/^import "(?:\.\/modules\/|\.\.\/)(.*)";$/, "$1"));

describe("the run page's module order", () => {
  it("loads the squad pick between the keyboard layouts and the site settings", () => {
    const at = (name: string) => modules.indexOf(name);
    expect(at("game/squad-choice")).toBe(at("controls/keyboard-layouts") + 1);
    expect(at("game/site-settings")).toBe(at("game/squad-choice") + 1);
  });

  it("loads the pose extensions after the pad map, scenery and audio, before the momentum model", () => {
    // The slice runs to the end of the list, so a module added after the runner picker also fails
    // this test.
    const tail = modules.slice(modules.indexOf("controls/standard-reader"));
    expect(tail).toEqual([
      "controls/standard-reader",
      "controls/pad-map",
      "runner/practice-scenery",
      "audio/music-deck",
      "audio/sound-effects",
      "art/pose-extensions",
      "runner/run-momentum",
      "art/v-wave",
      "runner/run-controller",
      "runner/runner-picker",
    ]);
    expect(modules).not.toContain("assets/featured-sets");
  });
});
