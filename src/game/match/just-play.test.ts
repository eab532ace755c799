/*
 * Drives Just Play through its start, its stop and the countdown to the next match. The fake page
 * keeps a hand-moved clock and a log of calls, and its `restart` stands for the run start by
 * swapping in an endless run. Starting is partly asynchronous: the flags and the call order can be
 * checked at once, while the outcome of `restart` needs a `settle` first.
 */
import { describe, expect, it, vi } from "vitest";
import { createArcadeRun } from "../../engine/run";
import {
  createJustPlay,
  type JustPlayPage,
  justPlayResult,
  justPlayVisibility,
  startJustPlay,
  stopJustPlay,
  tickJustPlay,
} from "./just-play";

/**
 * `makesRun: false` lets `restart` finish without a new run, `fails` makes it reject; by default
 * it succeeds.
 */
function page(options: { makesRun?: boolean; fails?: boolean } = {}) {
  let now = 1000;
  const state = {
    justPlay: createJustPlay(),
    screen: "lobby",
    run: createArcadeRun("nana-brio", "easy", 1),
    onlineActive: false,
    assetReady: 15,
    artTotal: 15,
  };
  const calls: string[] = [];
  const p: JustPlayPage & { advance(ms: number): void; visible: boolean } = {
    state,
    visible: true,
    keyConflict: () => false,
    lobby: vi.fn(() => {
      // Logs the flag as it stands during the call, which proves that `starting` is set before the
      // lobby opens.
      calls.push("lobby:" + state.justPlay.starting);
      state.screen = "lobby";
    }),
    randomFighter: vi.fn((i) => calls.push("random:" + i)),
    restart: vi.fn(async () => {
      calls.push("restart");
      if (options.fails) throw new Error("art");
      if (options.makesRun !== false) {
        state.run = createArcadeRun("zn", "easy", 2, { opponent: "dov" });
        // Marks the run as one of Just Play's; without the mark `justPlayResult` gives no title.
        state.run.endless = true;
        state.screen = "intro";
      }
    }),
    now: () => now,
    countdownVisible: () => p.visible,
    stat: { textContent: "" },
    advance(ms) {
      now += ms;
    },
  };
  return { p, state, calls };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the handling of `restart`'s result
 * is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("startJustPlay", () => {
  it("opens the lobby as its own start, picks two random fighters and restarts", async () => {
    const { p, state, calls } = page();
    state.justPlay.matches = 4;
    // The result is returned at once, before `restart` has settled.
    expect(startJustPlay(p)).toBe(true);
    expect(calls).toEqual(["lobby:true", "random:0", "random:1", "restart"]);
    expect(state.justPlay).toMatchObject({ active: true, starting: false, matches: 0 });
    await settle();
    expect(state.justPlay.active).toBe(true);
  });

  it("counts on from the current matches when not fresh", () => {
    const { p, state } = page();
    state.justPlay.matches = 4;
    // Without a fresh start the count stays at 4 instead of going back to 0.
    startJustPlay(p, false);
    expect(state.justPlay.matches).toBe(4);
  });

  it.each([
    ["an online match is active", (s: ReturnType<typeof page>) => (s.state.onlineActive = true)],
    ["an image is missing", (s: ReturnType<typeof page>) => (s.state.assetReady = 14)],
    ["the human seats share keys", (s: ReturnType<typeof page>) => (s.p.keyConflict = () => true)],
  ])("refuses while %s", (_name, spoil) => {
    const setup = page();
    spoil(setup);
    expect(startJustPlay(setup.p)).toBe(false);
    // A refusal has to come before any side effect, so not even the lobby was opened.
    expect(setup.calls).toEqual([]);
    expect(setup.state.justPlay.active).toBe(false);
  });

  it.each([
    ["no match was started", { makesRun: false }],
    ["the attempt failed", { fails: true }],
  ])("ends Just Play when %s", async (_name, options) => {
    const { p, state } = page(options);
    startJustPlay(p);
    await settle();
    expect(state.justPlay.active).toBe(false);
  });

  it("clears the starting flag even when the lobby throws", () => {
    const { p, state } = page();
    p.lobby = () => {
      throw new Error("lobby");
    };
    expect(() => startJustPlay(p)).toThrow("lobby");
    // A flag left on would keep later lobby visits from stopping Just Play.
    expect(state.justPlay.starting).toBe(false);
  });
});

describe("the countdown", () => {
  async function atResult() {
    const setup = page();
    startJustPlay(setup.p);
    await settle();
    setup.state.screen = "result";
    return setup;
  }

  it("titles the match, counts down in whole seconds and starts the next match at 0", async () => {
    const { p, state } = await atResult();
    expect(justPlayResult(p)).toBe("Just Play · Match 1 complete");
    tickJustPlay(p);
    // The wait is 3500 ms and seconds are rounded up: 3.5 shows as 4, and after 1600 ms the
    // remaining 1.9 shows as 2.
    expect(p.stat?.textContent).toBe("Next random match in 4 · Choose fighter to stop");
    p.advance(1600);
    tickJustPlay(p);
    expect(p.stat?.textContent).toBe("Next random match in 2 · Choose fighter to stop");
    p.advance(1900);
    tickJustPlay(p);
    expect(p.stat?.textContent).toBe("Next random match in 0 · Choose fighter to stop");
    // The first call came from the start in `atResult`, the second from the countdown reaching 0.
    expect(p.restart).toHaveBeenCalledTimes(2);
    expect(state.justPlay.matches).toBe(1);
    expect(state.justPlay.nextAt).toBe(0);
  });

  it("starts over while hidden and shows no change meanwhile", async () => {
    const { p, state } = await atResult();
    justPlayResult(p);
    // Only 500 ms would be left, but the hidden tick restarts the full wait, so the next visible
    // one shows 4 again.
    p.advance(3000);
    p.visible = false;
    tickJustPlay(p);
    expect(p.stat?.textContent).toBe("");
    p.visible = true;
    tickJustPlay(p);
    expect(p.stat?.textContent).toBe("Next random match in 4 · Choose fighter to stop");
    p.advance(1000);
    justPlayVisibility(state.justPlay, 5000);
    // 5000 plus the full 3500 ms, whatever was left before.
    expect(state.justPlay.nextAt).toBe(8500);
  });

  it("does nothing off the result screen, when stopped or for a run that is not Just Play", async () => {
    const { p, state } = await atResult();
    justPlayResult(p);
    state.screen = "lobby";
    // Well past the deadline, so only the screen holds the next match back.
    p.advance(5000);
    tickJustPlay(p);
    expect(p.restart).toHaveBeenCalledTimes(1);
    stopJustPlay(state.justPlay);
    expect(state.justPlay).toMatchObject({ active: false, nextAt: 0 });
    // Active again but with an unmarked run: the flag alone does not earn a title.
    state.run.endless = undefined;
    state.justPlay.active = true;
    expect(justPlayResult(p)).toBeNull();
  });
});
