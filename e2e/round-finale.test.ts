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
    await page.waitForFunction(() => window.VorlanRoundFinale !== undefined);
    const result = await page.evaluate(() => {
      const canvas = document.createElement("canvas");
      canvas.width = 800;
      canvas.height = 450;
      const ctx = canvas.getContext("2d")!;
      ctx.fillStyle = "#000";
      ctx.fillRect(0, 0, 800, 450);
      // Only the fields the finale reads; the engine is not involved here.
      const actor = (x: number) => ({
        x,
        y: 0,
        guard: false,
        invulnerable: 0,
        duckAmount: 0,
        attack: null,
      });
      const run = {
        local: false,
        member: "nana-brio",
        score: 900,
        mode: "fight",
        outcome: null,
        battle: {
          opponent: "zn",
          hp: 80,
          bossHp: 0,
          player: actor(220),
          boss: actor(720),
          events: [],
          projectiles: [],
          readyTime: 0,
        },
        roundReward: { total: 450, matchup: true },
      };
      type Finale = NonNullable<typeof window.VorlanRoundFinale>;
      type Options = Parameters<Finale["create"]>[0];
      type Run = Parameters<ReturnType<Finale["create"]>["draw"]>[1];
      const finale = window.VorlanRoundFinale!.create({
        moves: {} as Options["moves"],
        names: { "nana-brio": "Nana Brio" },
      });
      const live = run as unknown as Run;
      finale.step(live, {}, 1 / 60, (r) => {
        r.mode = "round-over";
        r.outcome = "win";
      });
      for (let n = 0; n < 30; n++) finale.step(live, {}, 1 / 60, () => {});
      finale.draw(ctx, live, 800, 450);
      const pixel = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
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
    expect(Math.abs(r - 15) + Math.abs(g - 21) + Math.abs(b - 37)).toBeLessThan(6);
    // Gold border on a win.
    expect(result.border[0]).toBeGreaterThan(200);
    expect(result.border[1]).toBeGreaterThan(150);
    expect(result.border[2]).toBeLessThan(160);
    expect(result.transform).toBe(true);
    expect(errors).toEqual([]);
  });
});
