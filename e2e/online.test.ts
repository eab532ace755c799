import type { Frame, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type FramedPage, type OpenedPage, openFramed, openPage } from "./browser";

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

const PAGE = "/tanzel-squad-dravo.html";
/**
 * The storage key that the result test reads to show that an online match leaves no record.
 */
const RECORDS_KEY = "zt-fighter.catalog.arcade.scores.v1";

/**
 * The site's stand-ins in every frame: a fake online engine that makes its run with the handed
 * functions (variants by flags), a recording console and challenge pause, a recording vibrate.
 */
const SITE = `
  window.vibrations = [];
  Navigator.prototype.vibrate = function (ms) { window.vibrations.push(ms); return true; };
  window.pauses = 0;
  window.VorlanChallengePause = () => { window.pauses++; };
  window.consoleCalls = [];
  window.engineLog = { created: 0, disposed: 0, steps: 0 };
  window.VorlanOnlineEngine = {
    create(fns, config, view) {
      if (window.throwOnCreate) throw new Error("online layer down");
      window.engineLog.created++;
      window.engineLog.view = view === window;
      const run = fns.createArcadeRun(config.host, "easy", 7, {
        opponent: config.guest, local: true, human1: true, human2: true,
      });
      return {
        run,
        step(one, two) {
          window.engineLog.steps++;
          const input = Object.assign({}, one, { player2: two });
          // a held step leaves the battle as it was, as knockout and round-over steps do
          if (!window.holdSteps) fns.arcadeStep(run, input, 1 / 60);
          for (const event of window.nextEvents || []) run.battle.events.push(event);
          window.nextEvents = null;
        },
        done: () => window.forceDone === true || run.mode === "complete",
        hash: () => fns.arcadeSyncHash(run),
        dispose() { window.engineLog.disposed++; },
      };
    },
  };
`;
/** Records what the page asks of the game console, once the console has loaded. */
const CONSOLE = `
  addEventListener("DOMContentLoaded", () => {
    const controls = window.VorlanControls;
    if (!controls) return;
    controls.openPad = (index) => window.consoleCalls.push(["openPad", index]);
    controls.openHelp = (page) => window.consoleCalls.push(["openHelp", page]);
  });
`;

async function waitImages(frame: Frame, page: Page, count = 15): Promise<void> {
  // Each turn moves the page's clock by 100 ms, so the wait covers up to 20 s of page time before
  // it gives up. The count must match exactly, so a wrong `count` also ends in the error.
  for (let i = 0; i < 200; i++) {
    if (await frame.evaluate((n) => window.ZTFighter?.state().assetReady === n, count)) return;
    await page.clock.runFor(100);
  }
  throw new Error("start-up images never loaded");
}

async function embed(
  init = SITE + CONSOLE,
  route?: { pattern: string; status: number },
): Promise<FramedPage> {
  const framed = await openFramed(`${PAGE}?online=1`, { clock: true, init, hasTouch: true, route });
  // Set before the images are awaited, so the hook above closes the page even when that wait
  // throws.
  opened = framed;
  // A route is used here to make one start-up image fail, which leaves 14 of the 15 to wait for. A
  // pattern that matched two images would make this wait run out.
  await waitImages(framed.frame, framed.page, route ? 14 : 15);
  return framed;
}

const featured = (frame: Frame) =>
  frame
    .evaluate(() => window.ZTSelectionEngine!.state().chosen)
    .then(async (host) => {
      // The host is the fighter already chosen on the page and the guest is the first other one in
      // the catalog, so the two always differ.
      const ids = await frame.evaluate(() => window.ZTFighter!.catalog().sets.map((s) => s.id));
      return { host, guest: ids.find((id) => id !== host)! };
    });

const launch = (frame: Frame, role: string) =>
  frame.evaluate(
    async ([r]) => {
      const ids = window.ZTFighter!.catalog().sets.map((s) => s.id);
      // Takes the third and sixth fighters of the catalog, which must have at least six. `extra`
      // is a field of the site's own that the hook has to put up with. The config is returned so
      // that tests can compare the screen with it.
      const config = { host: ids[2], guest: ids[5], extra: "site" };
      window.VorlanOnline!.launch(config, r);
      return config;
    },
    [role],
  );

describe("online play at top level", () => {
  it("publishes no online hook and Start makes no local run", async () => {
    opened = await openPage(`${PAGE}?online=1`, { clock: true });
    const { page } = opened;
    for (let i = 0; i < 200; i++) {
      if (await page.evaluate(() => window.ZTFighter?.state().assetReady === 15)) break;
      await page.clock.runFor(100);
    }
    expect(await page.evaluate(() => window.VorlanOnline === undefined)).toBe(true);
    await page.locator("#start").click();
    // Two seconds of page time give a local run the chance to appear; the screen must still be the
    // lobby.
    await page.clock.runFor(2000);
    expect(await page.evaluate(() => window.ZTFighter!.state().screen)).toBe("lobby");
  });
});

describe("the online hook with the site's online layer", () => {
  it("is ready only once art, console and engine exist, and refuses to launch before", async () => {
    const { frame } = await embed(SITE);
    const pair = await featured(frame);
    const console = await frame.evaluate(() => {
      const test = window as unknown as Record<string, unknown>;
      // The real console is put aside under another name so that it can come back later. Art and
      // engine are present meanwhile, so the console alone accounts for the refusals that follow.
      test.realConsole = window.VorlanControls;
      delete test.VorlanControls;
      return test.realConsole !== undefined;
    });
    expect(console).toBe(true);
    expect(await frame.evaluate((p) => window.VorlanOnline!.ready(p.host, p.guest), pair)).toBe(
      false,
    );
    const refused = await frame.evaluate((p) => {
      // The error is caught inside the page and turned into its message, which is easy to compare
      // in the test.
      try {
        window.VorlanOnline!.launch(p, "host");
        return "launched";
      } catch (error) {
        return (error as Error).message;
      }
    }, pair);
    // The hook gives this message here although the art has loaded and it is the console that is
    // absent.
    expect(refused).toBe("Fighter artwork is still loading.");
    const after = await frame.evaluate(() => ({
      screen: window.ZTFighter!.state().screen,
      online: window.VorlanOnline!.state().active,
      created: (window as unknown as { engineLog: { created: number } }).engineLog.created,
      again: document.getElementById("again")!.hidden,
    }));
    // `created` at 0 shows that the refusal comes before the engine is asked for anything, and the
    // lobby is left untouched.
    expect(after).toEqual({ screen: "lobby", online: false, created: 0, again: false });
    await frame.evaluate(() => {
      const test = window as unknown as Record<string, unknown>;
      test.VorlanControls = test.realConsole;
    });
    expect(await frame.evaluate((p) => window.VorlanOnline!.ready(p.host, p.guest), pair)).toBe(
      true,
    );
    const engine = await frame.evaluate(() => {
      // With the console back and the art loaded, taking the engine away is enough to make the
      // hook unready again.
      delete (window as unknown as Record<string, unknown>).VorlanOnlineEngine;
      return window.VorlanOnline!.ready(
        window.ZTFighter!.state().chosen,
        window.ZTFighter!.catalog().sets[1].id,
      );
    });
    expect(engine).toBe(false);
    expect(await frame.evaluate((p) => window.VorlanOnline!.ready(p.host, "nobody"), pair)).toBe(
      false,
    );
  });

  it("is not ready while the arena is missing", async () => {
    // Only the arena's image is refused. The fighters' art loads, so the pair itself would be
    // ready.
    const { frame } = await embed(SITE + CONSOLE, {
      pattern: "**/images/tanzel-squad/level10/arena.png*",
      status: 404,
    });
    const pair = await featured(frame);
    expect(await frame.evaluate((p) => window.VorlanOnline!.ready(p.host, p.guest), pair)).toBe(
      false,
    );
  });

  it("gives the build reference and answers without an engine", async () => {
    const { frame } = await embed();
    const answers = await frame.evaluate(() => {
      const online = window.VorlanOnline!;
      // Stepping without a match must do nothing and not throw, since the calls below still have
      // to answer.
      online.step({}, {});
      return {
        fingerprint: online.fingerprint(),
        reference: window.ARCADE_SYNC_REFERENCE,
        hash: online.hash() ?? null,
        done: online.done(),
        active: online.state().active,
      };
    });
    // The fingerprint is compared with the reference the same page publishes, so the test need not
    // change with the build. The pattern makes sure that this reference is eight hex digits and
    // not undefined.
    expect(answers).toEqual({
      fingerprint: answers.reference,
      reference: expect.stringMatching(/^[0-9a-f]{8}$/),
      hash: null,
      done: false,
      active: false,
    });
  });

  it("opens the console's mapping for the first pad, else its pad help", async () => {
    const { frame } = await embed();
    // No gamepad is connected in this page, so the call takes the help branch, and the recorder
    // from `CONSOLE` notes it.
    await frame.evaluate(() => window.VorlanOnline!.configure());
    expect(
      await frame.evaluate(() => (window as unknown as { consoleCalls: unknown[] }).consoleCalls),
    ).toEqual([["openHelp", "pad"]]);
  });

  it("shows the launched match, draws without stepping and steps only on the layer's call", async () => {
    const { frame, page } = await embed();
    const config = await launch(frame, "host");
    const shown = await frame.evaluate(() => ({
      fighter: window.ZTFighter!.state(),
      online: window.VorlanOnline!.state(),
      again: document.getElementById("again")!.hidden,
      next: document.getElementById("next-round")!.hidden,
      lobby: document.getElementById("lobby")!.classList.contains("hidden"),
      log: (window as unknown as { engineLog: { created: number; view: boolean } }).engineLog,
    }));
    expect(shown.fighter).toMatchObject({
      screen: "fight",
      paused: false,
      chosen: config.host,
      opponentChoice: config.guest,
    });
    // Launching goes straight to the fight, with no countdown to wait for in the test.
    expect(shown.online).toMatchObject({ active: true, mode: "fight" });
    expect(shown).toMatchObject({ again: true, next: true, lobby: true });
    // `view` is true when the engine was handed the frame's own window, not the parent's.
    expect(shown.log).toMatchObject({ created: 1, view: true });

    const x = () => frame.evaluate(() => window.VorlanOnline!.state());
    // Holds the whole online state, not just the position, so the comparison below catches a
    // change in any part of it.
    const before = await x();
    await frame.evaluate(() => window.VorlanPlayerSetup!.input());
    await page.keyboard.down("ArrowRight");
    // A second of frames with a key held down changes nothing: drawing and key presses do not
    // advance the battle.
    await page.clock.runFor(1000);
    expect(await x()).toEqual(before);
    await page.keyboard.up("ArrowRight");

    const hashes = await frame.evaluate(() => {
      const online = window.VorlanOnline!;
      const first = online.hash();
      // The fake engine steps by 1/60 s, so 90 steps are 1.5 s of walking right. That is enough to
      // change both the hash and the position.
      for (let i = 0; i < 90; i++) online.step({ right: true }, {});
      return [first, online.hash()];
    });
    expect(hashes[0]).not.toBe(hashes[1]);
    expect((await x()).x).toBeGreaterThan(before.x ?? 0);

    await frame.locator("#arena").focus();
    await page.keyboard.press("KeyP");
    // The counter is read from the parent page, not the frame: the key asks the site to pause, and
    // the fight's own `paused` stays false.
    expect(await page.evaluate(() => (window as unknown as { pauses: number }).pauses)).toBe(1);
    expect(await frame.evaluate(() => window.ZTFighter!.state().paused)).toBe(false);
  });

  it("captures one attack press once", async () => {
    const { frame, page } = await embed();
    await launch(frame, "host");
    // Key presses go to the focused element, so the arena inside the frame needs the focus first.
    await frame.locator("#arena").focus();
    await page.keyboard.press("KeyS");
    const captured = await frame.evaluate(() => {
      const online = window.VorlanOnline!;
      // The key is already up again when this runs, so the press must have been kept until now.
      // The first capture takes it, and the second finds no attack.
      return [online.capture(), online.capture()];
    });
    expect(captured[0].attack).toBe("pMid");
    // A capture carries one side's input; the other side's arrives as the second argument of
    // `step`.
    expect("player2" in captured[0]).toBe(false);
    expect(captured[1].attack ?? null).toBe(null);
  });

  it.each([
    ["host", [12]],
    ["guest", [6]],
  ])("vibrates only for this page's side as %s, once per event", async (role, pulses) => {
    const { frame, page } = await embed();
    await launch(frame, role);
    await frame.evaluate(() => {
      const test = window as unknown as { nextEvents: unknown[]; vibrations: number[] };
      // Emptying the array in place drops pulses from the launch and keeps the same array that the
      // recorder pushes to.
      test.vibrations.length = 0;
      // Held steps leave the battle as it is, so the two events below are still in its list at the
      // later steps. Each must cause a pulse once, not once per step.
      (window as unknown as { holdSteps: boolean }).holdSteps = true;
      // The host plays the "player" side and feels the hit as 12 ms; the guest plays the "boss"
      // side and feels the block as 6 ms.
      test.nextEvents = [
        { type: "hit", target: "player" },
        { type: "block", target: "boss" },
      ];
      window.VorlanOnline!.step({}, {});
    });
    await page.clock.runFor(500);
    await frame.evaluate(() => window.VorlanOnline!.step({}, {}));
    await page.clock.runFor(500);
    await frame.evaluate(() => window.VorlanOnline!.step({}, {}));
    const vibrations = await frame.evaluate(
      () => (window as unknown as { vibrations: number[] }).vibrations,
    );
    // Calls with 0, which stop a vibration, are left out so that only real pulses count.
    expect(vibrations.filter((ms) => ms > 0)).toEqual(pulses);
  });

  it("shows the result when the layer is done, saving nothing and posting no result", async () => {
    const { frame, page } = await embed();
    await launch(frame, "host");
    await frame.evaluate(() => {
      // Makes the engine report its end at once, so the result appears without a battle being
      // fought. The page notices it after the next step and some page time.
      (window as unknown as { forceDone: boolean }).forceDone = true;
      window.VorlanOnline!.step({}, {});
    });
    await page.clock.runFor(500);
    const after = await frame.evaluate(
      (key) => ({
        screen: window.ZTFighter!.state().screen,
        done: window.VorlanOnline!.done(),
        records: localStorage.getItem(key),
        again: document.getElementById("again")!.hidden,
      }),
      RECORDS_KEY,
    );
    expect(after).toEqual({ screen: "result", done: true, records: null, again: true });
    // `received` is the parent's list of messages from the frame; the start and result messages
    // must both be missing from it.
    const types = await page.evaluate(() =>
      (window as unknown as { received: { type: string }[] }).received.map((m) => m.type),
    );
    expect(types).not.toContain("vorlan-arcade-result");
    expect(types).not.toContain("vorlan-arcade-start");
  });

  it("opens the select screen with the online picks on stop", async () => {
    const { frame } = await embed();
    // The launch is made as guest on purpose: the host's fighter still ends up as `chosen` and the
    // guest's as `opponentChoice`, whichever side this page played.
    const config = await launch(frame, "guest");
    const stopped = await frame.evaluate(() => {
      window.VorlanOnline!.stop();
      return {
        state: window.ZTFighter!.state(),
        online: window.VorlanOnline!.state().active,
        log: (window as unknown as { engineLog: { disposed: number } }).engineLog,
      };
    });
    expect(stopped.state).toMatchObject({
      screen: "lobby",
      chosen: config.host,
      opponentChoice: config.guest,
    });
    expect(stopped.online).toBe(false);
    // Stopping has to dispose the engine exactly once.
    expect(stopped.log.disposed).toBe(1);
  });

  it("leaves the page as it was when the layer cannot make its engine", async () => {
    const { frame } = await embed();
    const outcome = await frame.evaluate(() => {
      // The fake engine now throws inside `create`, after the hook's own readiness checks have
      // passed.
      (window as unknown as { throwOnCreate: boolean }).throwOnCreate = true;
      const ids = window.ZTFighter!.catalog().sets.map((s) => s.id);
      let message = "";
      try {
        window.VorlanOnline!.launch({ host: ids[1], guest: ids[2] }, "host");
      } catch (error) {
        message = (error as Error).message;
      }
      return {
        message,
        online: window.VorlanOnline!.state().active,
        screen: window.ZTFighter!.state().screen,
        again: document.getElementById("again")!.hidden,
        next: document.getElementById("next-round")!.hidden,
        lobby: document.getElementById("lobby")!.classList.contains("hidden"),
      };
    });
    // The engine's message comes through unchanged. The three element flags are all false here,
    // where a successful launch makes them true, so the hook must not touch the screen before it
    // has an engine.
    expect(outcome).toEqual({
      message: "online layer down",
      online: false,
      screen: "lobby",
      again: false,
      next: false,
      lobby: false,
    });
  });
});

describe("the sync box", () => {
  it("shows this device in sync with the reference, logs once and closes", async () => {
    // The user agent contains markup because the box prints it; the checks below make sure it
    // appears as text.
    opened = await openPage(`${PAGE}?synctest=1`, {
      clock: true,
      userAgent: "Mozilla/5.0 <img src=x onerror=alert(1)> & Co",
    });
    const { page } = opened;
    const logs: string[] = [];
    // Listens before the clock moves on, so that the line logged with the box is caught.
    page.on("console", (message) => logs.push(message.text()));
    await page.clock.runFor(500);
    const box = page.getByRole("status").filter({ hasText: "In sync" });
    await expect.poll(() => box.count()).toBe(1);
    const reference = await page.evaluate(() => window.ARCADE_SYNC_REFERENCE);
    const texts = await box.evaluate((node) => [...node.children].map((c) => c.textContent));
    expect(texts[0]).toBe("✓ In sync");
    expect(texts[1]).toBe(`Fingerprint ${reference} · reference ${reference}`);
    expect(texts[2]).toMatch(/^\d+ steps at 60\/s · frame-rate checks passed · \d+ ms$/);
    // The characters <, > and & are dropped. The two spaces before "Co" are those that stood on
    // either side of the &.
    expect(texts[3]).toBe("Mozilla/5.0 img src=x onerror=alert(1)  Co");
    expect(await box.locator("img").count()).toBe(0);
    const style = await box.evaluate((node) => {
      const s = getComputedStyle(node);
      return [s.backgroundColor, s.borderTopColor, s.position];
    });
    expect(style).toEqual(["rgb(18, 61, 46)", "rgb(127, 223, 197)", "fixed"]);
    await page.clock.runFor(2000);
    // Two more seconds of frames add no second line, so the box logs once and not on each repaint.
    expect(logs.filter((line) => line.startsWith("[synctest]")).length).toBe(1);
    await box.getByRole("button", { name: "Close" }).click();
    // Closing removes the box from the document; one that was merely hidden would still be
    // counted.
    expect(await page.locator(".zt-sync-box").count()).toBe(0);
  });
});
