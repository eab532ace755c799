/*
 * Checks that a throwing script is reported once, keeps its earlier effects and does not stop the
 * script after it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { runScript, setScriptErrorReporter } from "./scripts";

const original = (error: unknown) => console.error(error);
// The reporter is shared module state, so a test's own one would otherwise stay in place for later
// tests.
afterEach(() => setScriptErrorReporter(original));

describe("page scripts", () => {
  it("reports an error and lets the page go on, keeping what the script did before it", () => {
    const reported: unknown[] = [];
    setScriptErrorReporter((error) => reported.push(error));
    const done: string[] = [];
    runScript(() => {
      done.push("first write");
      throw new Error("Missing replacement brusk");
    });
    runScript(() => done.push("next script"));
    expect(done).toEqual(["first write", "next script"]);
    expect(reported.map(String)).toEqual(["Error: Missing replacement brusk"]);
  });
});
