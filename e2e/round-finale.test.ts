/*
 * Runs two game modules inside the real fight page, without playing through the interface. The
 * first test settles a round by hand, draws the finale on its own canvas and samples pixels; the
 * second steps a catalog battle and reads its state. Both work within one evaluate call and return
 * plain values, then require that the page logged no errors.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

describe("round finale on the fight page", () => {
  it("draws its result panel on a real canvas", async () => {
    opened = await openPage("/tanzel-squad-dravo.html");
    const { page, errors } = opened;
    // The global must exist before evaluate uses it, since the call below does not check for it.
    await page.waitForFunction(() => window.VorlanRoundFinale !== undefined);
    const result = await page.evaluate(() => {
      const canvas = document.createElement("canvas");
      canvas.width = 800;
      canvas.height = 450;
      const ctx = canvas.getContext("2d")!;
      ctx.fillStyle = "#000";
      // An opaque black base makes the blended colours predictable and lets the corner pixel show
      // whether anything was painted outside the panel.
      ctx.fillRect(0, 0, 800, 450);
      const live = window.createArcadeRun!("nana-brio", "easy", 316, { opponent: "zn" });
      live.score = 900;
      const finale = window.VorlanRoundFinale!.create({
        moves: window.CATALOG_MOVES!,
        names: { "nana-brio": "Nana Brio" },
      });
      // Settle the round by hand: the panel is what is under test here.
      finale.step(live, {}, 1 / 60, (r) => {
        r.mode = "round-over";
        r.outcome = "win";
        r.roundReward = { total: 450, matchup: true };
      });
      // Thirty steps of 1/60 s carry the finale half a second past the win, with callbacks that
      // leave the run alone.
      for (let n = 0; n < 30; n++) finale.step(live, {}, 1 / 60, () => {});
      finale.draw(ctx, live, 800, 450);
      const pixel = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
      // Works out to 171 - 125 = 46, so the border is sampled at y = 46 and the panel's inside at
      // y = 66.
      const panelTop = 450 * 0.38 - 250 / 2;
      return {
        state: finale.state(),
        corner: pixel(2, 2),
        panel: pixel(100, Math.round(panelTop + 20)),
        border: pixel(400, Math.round(panelTop)),
        transform: ctx.getTransform().isIdentity,
      };
    });
    expect(result.state.phase).toBe("celebrate");
    expect(result.corner).toEqual([0, 0, 0, 255]);
    // "#101728ee" over black.
    const [r, g, b] = result.panel;
    // The alpha ee is 238/255, about 0.933, so 16, 23 and 40 become roughly 15, 21 and 37. The
    // summed difference must stay below 6, which leaves room for rounding.
    expect(Math.abs(r - 15) + Math.abs(g - 21) + Math.abs(b - 37)).toBeLessThan(6);
    // Gold border on a win.
    expect(result.border[0]).toBeGreaterThan(200);
    expect(result.border[1]).toBeGreaterThan(150);
    expect(result.border[2]).toBeLessThan(160);
    // Drawing has to put back any scaling or shift it applied, or whatever is painted next on that
    // context would be displaced.
    expect(result.transform).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe("story battle on the fight page", () => {
  it("is reachable by name and steps", async () => {
    opened = await openPage("/tanzel-squad-dravo.html");
    const { page, errors } = opened;
    // There is no wait here, so the three functions must already exist when openPage resolves.
    const result = await page.evaluate(() => {
      const battle = window.createCatalogBattle!();
      window.catalogAssist!(battle, "kwel");
      // Sixty steps of 1/60 s make one second of battle, after which the assist's 32 damage must
      // be off the boss, 180 - 32 = 148, with its message still showing.
      for (let n = 0; n < 60; n++) window.catalogStep!(battle, {}, 1 / 60);
      return { message: battle.message, bossHp: battle.bossHp };
    });
    expect(result).toEqual({ message: "Kwel: Let’s bring the drums!", bossHp: 180 - 32 });
    expect(errors).toEqual([]);
  });
});
