/*
 * Runs the match flow, the run start, the Back buttons and the D-pad zones against a hand-built
 * page. That page joins a real engine run and a real store over memory with a fake document and
 * spies for the page's callbacks. A test typically puts the state into a starting position, calls
 * one flow function, then reads the screen, the element texts and the stored JSON. Pages are built
 * per test, so changes to one do not reach the next; what is published as a page global or
 * switched to fake timers is shared and has to be undone.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { arcadeResetMovement } from "../../engine/movement";
import { arcadeAdvance, arcadeSettle, arcadeStartRound, createArcadeRun } from "../../engine/run";
import { ARCADE_DIFFICULTIES } from "../../engine/tables";
import { publish, unpublish } from "../../platform/globals";
import { createStore, memoryArea } from "../../platform/storage/local";
import { ZT_FEATURED } from "../featured";
import { createInputSources } from "../input/sources";
import { padZone } from "../input/wiring";
import type { IntroController } from "../intro/controller";
import { STORED_PICKS_KEY as PICKS_KEY } from "../page-state";
import { RECORDS_KEY, readRecords } from "../records/records";
import { mountBackButtons } from "./back-buttons";
import { close, introDone, lobbyBase, resetInput, roundEnd } from "./flow";
import { createJustPlay } from "./just-play";
import type { MatchPage } from "./page";
import { composedRestart } from "./run-start";

/** Just enough of a document: elements by id with classes, text, focus and clicks. */
function fakeDoc() {
  // Exposed on the document so that tests can read what the flow wrote. An id the code under test
  // has not asked for is absent here, hence the `?.` in the assertions.
  const nodes = new Map<string, ReturnType<typeof node>>();
  function node(id: string) {
    const classes = new Set<string>();
    return {
      id,
      textContent: "",
      hidden: false,
      classList: {
        add: (c: string) => classes.add(c),
        remove: (c: string) => classes.delete(c),
        contains: (c: string) => classes.has(c),
        // Needs the explicit flag: unlike the DOM's own toggle, a call without it would just
        // remove the class.
        toggle: (c: string, on: boolean) => (on ? classes.add(c) : classes.delete(c)),
      },
      focus: vi.fn(),
      click: vi.fn(),
      title: "",
      type: "",
      className: "",
      setAttribute: vi.fn(),
      addEventListener: vi.fn(),
    };
  }
  const doc = {
    nodes,
    getElementById(id: string) {
      // The element is made at the first lookup and kept, so a text set by the flow and a later
      // assertion meet on the same object. New elements carry no classes, so overlays start out
      // visible until something hides them.
      if (!nodes.has(id)) nodes.set(id, node(id));
      return nodes.get(id);
    },
    // `resetInput` loops over this result, so it has to be iterable even with nothing pressed.
    querySelectorAll: () => [],
    // With null, `mountBackButtons` skips both `prepend` calls; the buttons are then reachable
    // only through the object it returns.
    querySelector: () => null,
    createElement: () => node(""),
    documentElement: node("root"),
  };
  return doc;
}

const keys = { difficulties: Object.keys(ARCADE_DIFFICULTIES), featured: ZT_FEATURED };

/**
 * The state's battle is the run's own battle object, so changes through either are seen by both.
 * `chosen` and `opponentChoice` stay fixed even when a caller passes a run with other fighters,
 * and `previous` starts at 7 so that a reset to 0 shows.
 */
function makePage(run = createArcadeRun("nana-brio", "easy", 2)) {
  const doc = fakeDoc();
  const area = memoryArea();
  // The store works on the same area that is returned, which lets a test parse the written entries
  // directly.
  const store = createStore(() => area);
  const intro = { start: vi.fn(), cancel: vi.fn() };
  const page: MatchPage = {
    doc: doc as unknown as Document,
    ids: ZT_FEATURED,
    recordKeys: keys,
    state: {
      screen: "fight",
      paused: false,
      chosen: "nana-brio",
      opponentChoice: "moxelle",
      difficulty: "easy",
      run,
      battle: run.battle,
      input: { player2: {} },
      playerSeats: {
        human: [true, false],
        control: ["keyboard", "keyboard"],
        active: 0,
        padBindings: [null, null],
      },
      assetReady: 15,
      artTotal: 15,
      previous: 7,
      onlineActive: false,
      runId: "id-1",
      savedRun: "",
      runSequence: 0,
      justPlay: createJustPlay(),
      records: readRecords(store, keys),
      pickedBy: [false, false],
      picksRead: true,
    },
    names: { "nana-brio": "Quorrin", moxelle: "Travy" },
    engine: {
      createArcadeRun,
      arcadeStartRound,
      arcadeAdvance,
      arcadeResetMovement,
      // The cast only satisfies the type; the key passed in is what gets looked up at run time.
      difficulty: (key) => ARCADE_DIFFICULTIES[key as "easy"],
    },
    store,
    sources: createInputSources(),
    pendingLooks: null,
    intro: intro as unknown as IntroController,
    onlinePage: false,
    // Not framed by default, so Close takes the lobby path unless a test replaces this.
    framed: () => false,
    post: vi.fn(),
    hud: vi.fn(),
    paintSetlist: vi.fn(),
    applySquadPick: vi.fn(),
    stopBuzz: vi.fn(),
    resetSeatPads: vi.fn(),
    now: () => 1000,

    selection: vi.fn(),
    restart: vi.fn(async () => {}),
    lobby: vi.fn(),
  };
  return { page, doc, area, intro };
}

/** Settles the live round with the given health, as the engine would at the bell. */
function settle(run: ReturnType<typeof createArcadeRun>, hp: number, bossHp: number) {
  // Health decides the round, so both values go in before `arcadeSettle`: 100 against 0 is a won
  // round, 0 against 100 a lost one.
  run.battle!.hp = hp;
  run.battle!.bossHp = bossHp;
  arcadeSettle(run);
  // the knockout's fall has played out
  run.mode = "round-over";
  // Run and battle each carry a mode, and both have to leave the knockout phase together.
  run.battle!.mode = "round-over";
}

// Published once for the whole file and taken away afterwards, so the global does not outlive
// these tests.
beforeAll(() => publish("__dravoPool", () => ZT_FEATURED));
afterAll(() => unpublish("__dravoPool"));

describe("roundEnd", () => {
  it("shows the round screen with its texts between rounds", () => {
    const { page, doc } = makePage();
    // One win does not finish the series, so `roundEnd` takes the round-screen branch.
    settle(page.state.run, 100, 0);
    roundEnd(page);
    expect(page.state.screen).toBe("round");
    // `hideOverlays` also hides the round screen, so this holds only because `show` runs after it.
    expect(doc.nodes.get("round-screen")?.classList.contains("hidden")).toBe(false);
    expect(doc.nodes.get("round-title")?.textContent).toBe("Round won");
    expect(doc.nodes.get("next-round")?.textContent).toBe("Play the next round");
    expect(doc.nodes.get("next-round")?.focus).toHaveBeenCalled();
  });

  it("opens the result screen directly after a second loss and saves the series once", () => {
    const { page, doc, area } = makePage();
    const run = page.state.run;
    // The first loss needs `arcadeAdvance` to open a new round before the second can be settled;
    // with two losses `runEndsHere` is true and the round screen is skipped.
    settle(run, 0, 100);
    arcadeAdvance(run);
    settle(run, 0, 100);
    roundEnd(page);
    expect(run.mode).toBe("complete");
    expect(page.state.screen).toBe("result");
    expect(doc.nodes.get("round-screen")?.classList.contains("hidden")).not.toBe(false);
    expect(doc.nodes.get("result-title")?.textContent).toBe("Your next run starts here");
    expect(doc.nodes.get("status")?.textContent).toBe("Run saved on this device.");
    const stored = JSON.parse(area.entries.get(RECORDS_KEY)!);
    expect(stored.easy["nana-brio"]).toMatchObject({ runs: 1, clears: 0 });
    // Puts the screen back and reports the same finished run once more: `runs` must stay 1 instead
    // of growing to 2.
    page.state.screen = "fight";
    roundEnd(page);
    expect(JSON.parse(area.entries.get(RECORDS_KEY)!).easy["nana-brio"].runs).toBe(1);
  });

  it("advances a CPU showcase by itself after 1800 ms, never the result screen", () => {
    // Installed before `roundEnd`, which takes `setTimeout` from the global object when it
    // schedules the click.
    vi.useFakeTimers();
    try {
      // Both human flags have to be false; with one human seat `roundEnd` sets no timer and waits
      // for the button.
      const run = createArcadeRun("nana-brio", "easy", 2, {
        opponent: "moxelle",
        human1: false,
        human2: false,
      });
      const { page, doc } = makePage(run);
      settle(run, 100, 0);
      roundEnd(page);
      // Stops 1 ms short of `SHOWCASE_NEXT_MS`, then steps onto 1800. The click also depends on
      // the run being unchanged and the screen still being "round".
      vi.advanceTimersByTime(1799);
      expect(doc.nodes.get("next-round")?.click).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(doc.nodes.get("next-round")?.click).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("intro completion", () => {
  // A skipped intro leaves 0.3 s of ready time and a 1.2 s banner; one that played to its end
  // leaves neither.
  it.each([
    [true, 0.3, 1.2],
    [false, 0, 0],
  ])("skipped %s leaves ready %s and banner %s", (skipped, ready, banner) => {
    const { page } = makePage();
    page.state.screen = "intro";
    introDone(page, skipped);
    expect(page.state.battle).toMatchObject({ readyTime: ready, fightBanner: banner });
    expect(page.state).toMatchObject({ screen: "fight", previous: 0 });
  });
});

describe("lobby", () => {
  it("makes the last opponent faced the Player 2 pick and stores the pair", () => {
    // A different member from the default pick, so the assertions fail if `lobbyBase` leaves the
    // old picks alone. The copy happens only when leaving another screen with both fighters among
    // the page's ids.
    const run = createArcadeRun("zn", "medium", 4);
    const { page, area } = makePage(run);
    page.state.justPlay.active = true;
    lobbyBase(page, vi.fn());
    expect(page.state.chosen).toBe("zn");
    expect(page.state.opponentChoice).toBe(run.battle!.opponent);
    expect(JSON.parse(area.entries.get(PICKS_KEY)!)).toEqual(["zn", run.battle!.opponent]);
    expect(page.state.screen).toBe("lobby");
    expect(page.state.justPlay.active).toBe(false);
    expect(page.selection).toHaveBeenCalled();
  });

  it("keeps Just Play running during its own start and only pauses the parent when online", () => {
    const { page } = makePage();
    page.state.justPlay.active = true;
    // `starting` shields Just Play from the stop inside `lobbyBase`, which its own start passes
    // through. The online check comes after that and returns before the screen changes, so "fight"
    // remains.
    page.state.justPlay.starting = true;
    page.state.onlineActive = true;
    const pauseParent = vi.fn();
    lobbyBase(page, pauseParent);
    expect(pauseParent).toHaveBeenCalled();
    expect(page.state.screen).toBe("fight");
    expect(page.state.justPlay.active).toBe(true);
  });

  it("Close posts to the parent inside a frame and opens the lobby otherwise", () => {
    const framed = makePage().page;
    framed.framed = () => true;
    close(framed);
    expect(framed.post).toHaveBeenCalledWith({ type: "vorlan-catalog-close" });
    expect(framed.lobby).not.toHaveBeenCalled();
    const alone = makePage().page;
    close(alone);
    expect(alone.lobby).toHaveBeenCalled();
  });
});

describe("resetInput", () => {
  it("gives fresh records, empties the sources and calms both actors", () => {
    const { page } = makePage();
    // Kept to compare identity: the input record has to be replaced, since an emptied old object
    // would pass the equality check alone.
    const before = page.state.input;
    page.sources.keyHeld.add("left");
    page.state.battle!.player.movePhase = "run";
    page.state.battle!.player.moveAge = 2;
    resetInput(page);
    expect(page.state.input).not.toBe(before);
    expect(page.state.input).toEqual({ player2: {} });
    expect(page.sources.keyHeld.size).toBe(0);
    expect(page.state.battle!.player).toMatchObject({ movePhase: "stop", moveAge: 0 });
    // The field is set to null only where it already exists, so a battle without a buffered press
    // must not gain it.
    expect("queuedAttack" in page.state.battle!.player).toBe(false);
    expect(page.resetSeatPads).toHaveBeenCalled();
    expect(page.stopBuzz).toHaveBeenCalled();
  });
});

describe("restart", () => {
  it("starts a series run with a snapshot, an id and its full intro", async () => {
    const { page, intro } = makePage();
    page.state.screen = "lobby";
    await composedRestart(page)();
    const run = page.state.run;
    // The chosen opponent is the whole queue of a series run.
    expect(run.queue).toEqual(["moxelle"]);
    // The seats are compared as a whole, so `active` from the page's seat state must not be
    // carried into the run.
    expect(run.seats).toEqual({
      human: [true, false],
      control: ["keyboard", "keyboard"],
      padBindings: [null, null],
    });
    expect(run.selectedLooks).toEqual({
      player: { id: "nana-brio", look: 0 },
      opponent: { id: "moxelle", look: 0 },
    });
    expect(page.state.runId).toMatch(/-1-/);
    expect(page.state.screen).toBe("intro");
    expect(intro.start).toHaveBeenCalledWith("nana-brio", "moxelle", { full: true });
  });

  it("does nothing while the art is incomplete or the picks changed during the waits", async () => {
    const { page } = makePage();
    const first = page.state.run;
    // 14 of 15 images is one short, which is enough to refuse.
    page.state.assetReady = 14;
    await composedRestart(page)();
    expect(page.state.run).toBe(first);
    page.state.assetReady = 15;
    // The wait succeeds but changes the pick on the way, so the refusal comes from the changed
    // choice and not from a failed load.
    page.lookAssets = {
      wait: async () => {
        page.state.chosen = "zn";
        return true;
      },
    };
    await composedRestart(page)();
    expect(page.state.run).toBe(first);
  });

  it("refuses while both human seats share keyboard keys, asking only when both are human", async () => {
    // Reports a shared key whenever it is asked, so the second half passes only if a single human
    // seat skips the question.
    const conflicts = vi.fn(() => ["KeyU"]);
    publish("VorlanKeys", { conflicts } as never);
    try {
      const { page } = makePage();
      const first = page.state.run;
      page.state.playerSeats.human = [true, true];
      await composedRestart(page)();
      expect(page.state.run).toBe(first);
      page.state.playerSeats.human = [true, false];
      // Clears the recorded calls from the first half but keeps the mock's answer.
      conflicts.mockClear();
      await composedRestart(page)();
      expect(conflicts).not.toHaveBeenCalled();
      expect(page.state.run).not.toBe(first);
    } finally {
      unpublish("VorlanKeys");
    }
  });

  it("ignores a second call while the first waits", async () => {
    const { page } = makePage();
    // A placeholder until `wait` runs and stores the promise's real resolver here.
    let release: (ok: boolean) => void = () => {};
    const wait = vi.fn(() => new Promise<boolean>((resolve) => (release = resolve)));
    page.lookAssets = { wait };
    const restart = composedRestart(page);
    // Left unawaited on purpose: it hangs in `wait` until `release`. The second call must return
    // by itself, or the next line would never finish.
    const first = restart();
    await restart();
    expect(wait).toHaveBeenCalledTimes(1);
    // A false result means the outfit did not load, which ends the first call with the status
    // message.
    release(false);
    await first;
    expect(page.doc.getElementById("status")?.textContent).toBe(
      "Selected outfit could not load. Reload to try again.",
    );
  });
});

describe("Back buttons", () => {
  it("arm in a live fight, disarm after 3 s and leave on a second press", () => {
    // Active before mounting, because the buttons take both their 3 s timeout and their 250 ms
    // watch interval from the global timers.
    vi.useFakeTimers();
    try {
      const { page } = makePage();
      const back = mountBackButtons(page);
      back.press();
      expect(back.armed).toBe(true);
      expect(back.toolbar.textContent).toBe("Leave match?");
      expect(back.chip.textContent).toBe("Leave?");
      vi.advanceTimersByTime(3000);
      expect(back.armed).toBe(false);
      expect(back.toolbar.textContent).toBe("◀ Back");
      // The earlier press has expired, so this one only arms again and the next one leaves: three
      // presses so far, one lobby call.
      back.press();
      back.press();
      expect(page.lobby).toHaveBeenCalledTimes(1);
      // A paused fight is not live, so a single press leaves without arming.
      page.state.paused = true;
      back.press();
      expect(page.lobby).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("stage D-pad zones", () => {
  // Offsets are from the pad's centre with y growing downwards. (11, 0) is still too close to
  // count, and otherwise the larger distance decides: 30 against 29 gives right.
  it.each([
    [0, 0, null],
    [11, 0, null],
    [-30, 10, "left"],
    [30, -29, "right"],
    [5, -40, "up"],
    [-5, 40, "down"],
  ])("(%i, %i) on a 100-wide pad is %s", (x, y, zone) => {
    expect(padZone(x, y, 100)).toBe(zone);
  });
});
