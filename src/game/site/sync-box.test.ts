/*
 * Pins the exact wording of the sync box and the rule behind its verdict, using syncBoxText alone,
 * so no DOM is needed.
 */
import { describe, expect, it } from "vitest";
import { syncBoxText } from "./sync-box";

describe("the sync box's text", () => {
  it("reads in sync when the fingerprint matches and the frame-rate checks passed", () => {
    expect(syncBoxText({ hash: "9f8db71d", ok: true, steps: 9000 }, "9f8db71d", 812, "UA")).toEqual(
      {
        inSync: true,
        title: "✓ In sync",
        fingerprint: "Fingerprint 9f8db71d · reference 9f8db71d",
        checks: "9000 steps at 60/s · frame-rate checks passed · 812 ms",
        agent: "UA",
      },
    );
  });

  // Each row breaks one of the two conditions, since a matching hash and passed checks are both
  // required for the in-sync title.
  it.each([
    ["failed frame-rate checks with the same fingerprint", "9f8db71d", false, "FAILED"],
    ["another fingerprint", "0badf00d", true, "passed"],
  ])("reads out of sync for %s", (_name, hash, ok, checks) => {
    const text = syncBoxText({ hash, ok, steps: 120 }, "9f8db71d", 3, "");
    expect(text.inSync).toBe(false);
    expect(text.title).toBe("✗ Out of sync");
    expect(text.checks).toBe(`120 steps at 60/s · frame-rate checks ${checks} · 3 ms`);
  });

  it("drops markup characters from the user agent and cuts it to 140 characters", () => {
    const agent = `<b>Mozilla</b> & ${"x".repeat(200)}`;
    const text = syncBoxText({ hash: "a", ok: true, steps: 1 }, "a", 1, agent);
    // Stripping comes before cutting. The cleaned prefix is 12 characters, two of them the spaces
    // left around "&", so 128 x's fill the 140. Cutting first would keep 123 x's and end at 135.
    expect(text.agent).toBe(`bMozilla/b  ${"x".repeat(200)}`.slice(0, 140));
    expect(text.agent.length).toBe(140);
    expect(text.agent).not.toMatch(/[<>&]/);
  });
});
