/*
 * Drives the controller setup panel of the fight page with fake controllers and checks what it
 * shows, stores and announces. `open` loads the page, puts the fake controllers on `window.__pads`
 * and hangs counters on `window`; `mount` then builds the panel, so it must come second. From
 * there `hold`, `tap` and `answer` rewrite a controller record and run the clock, which lets the
 * panel react. Results are read back from the panel's text, from localStorage and from the
 * counters. `opened` keeps the page for closing after each test.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";
import { GAMEPADS as PADS, standardPad as pad } from "./gamepads";

/**
 * The controller's id follows either prefix to make the whole storage key. `REFUSE` matches on
 * this one alone, so draft writes still go through while layout writes throw.
 */
const LAYOUT = "zt-fighter.gamepad.layout.";
const DRAFT = "zt-fighter.gamepad.draft.";
const ODD = "Odd Pad 0810:0001";

let opened: OpenedPage | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before its page was opened, and clearing the
  // variable keeps a later test from closing the same page again.
  await opened?.close();
  opened = undefined;
});

/** Refuses layout writes while `window.__refuse` is set. */
const REFUSE = `
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (window.__refuse && String(key).startsWith("${LAYOUT}")) throw new Error("quota");
    return setItem.call(this, key, value);
  };
`;

/** A recording vibration, counting the calls. */
const VIBRATE = `
  window.__buzz = [];
  Object.defineProperty(Navigator.prototype, "vibrate", {
    configurable: true,
    value: (ms) => (window.__buzz.push(ms), true),
  });
`;

/**
 * Axis bindings: `i` is the axis and `d` the direction along it, so axis 0 with -1 is left. The
 * guided setup test expects these to survive behind each newly learned button.
 */
const STICK = {
  left: { t: "a", i: 0, d: -1 },
  right: { t: "a", i: 0, d: 1 },
  up: { t: "a", i: 1, d: -1 },
};
/**
 * The panel treats this controller as one without a starter profile: its status reads "needs
 * setup" and none of its controls count as assigned until a layout is applied.
 */
const oddPad = (index: number) => ({ ...pad(index, ODD), mapping: "" });
type PadRecord = ReturnType<typeof pad>;

/** Opens the fight page on the fake clock with the given controllers. */
async function open(pads: PadRecord[], init = ""): Promise<Page> {
  opened = await openPage("/tanzel-squad-dravo.html", {
    clock: true,
    init: PADS + REFUSE + VIBRATE + init,
  });
  const { page } = opened;
  // The list is serialised on its way into the page, so later changes must be made to
  // `window.__pads` there; changing the test's own objects has no effect.
  await page.evaluate((list) => {
    const test = window as unknown as Record<string, unknown>;
    test.__pads = list;
    test.__released = 0;
    test.__configured = [];
    test.__changes = 0;
    const controls = window.VorlanControls;
    const release = controls?.release;
    // Counts the call and then passes it on to the real `release` with its own `this`, so the page
    // behaves as it would without the counter.
    const counted = () => {
      test.__released = (test.__released as number) + 1;
      release?.call(controls);
    };
    if (controls) controls.release = counted;
    // a stand-in console with only the members the pad setup calls
    else
      window.VorlanControls = {
        openPad: () => undefined,
        release: counted,
      } as unknown as typeof window.VorlanControls;
    window.addEventListener("vorlan-pad-configured", (event) =>
      (test.__configured as unknown[]).push((event as CustomEvent).detail),
    );
    window.VorlanPadMap!.onChange(() => {
      test.__changes = (test.__changes as number) + 1;
    });
  }, pads);
  return page;
}

/** Builds the setup into a fresh fixture panel; `window.__close` runs its cleanup. */
async function mount(page: Page, padIndex?: number): Promise<string> {
  return page.evaluate((index) => {
    // Dropping the previous panel first keeps `#gp-panel` selectors pointing at one panel when a
    // test mounts more than once.
    document.getElementById("gp-panel")?.remove();
    const panel = document.createElement("div");
    panel.id = "gp-panel";
    document.body.prepend(panel);
    const test = window as unknown as Record<string, unknown>;
    // A null index becomes an empty options object, which leaves the choice of controller to the
    // editor. The function it returns is kept for tests that close the panel halfway.
    test.__close = window.VorlanPadMap!.editor(panel, index === null ? {} : { padIndex: index });
    panel.querySelector("details")?.setAttribute("open", "");
    // Read in the same call that builds the panel, so the caller gets the text as it stood before
    // the clock was moved again.
    return panel.querySelector(".gp-live")?.textContent ?? "";
  }, padIndex ?? null);
}

/** Sets controller `at`'s pressed buttons and axes, then lets a few frames run. */
async function hold(page: Page, at: number, buttons: number[], axes = [0, 0, 0, 0]) {
  await page.evaluate(
    ({ at, buttons, axes }) => {
      const pads = (window as unknown as { __pads: PadRecord[] }).__pads;
      const target = pads[at];
      // Each call replaces the whole button state and adds nothing to the former one: `[2, 4]`
      // gives buttons 2 and 4 a value of 1 and sets the others to 0. An empty list with the
      // default axes is therefore a full release.
      target.buttons = target.buttons.map((_, i) => ({
        pressed: buttons.includes(i),
        value: buttons.includes(i) ? 1 : 0,
      }));
      target.axes = axes;
    },
    { at, buttons, axes },
  );
  await page.clock.runFor(50);
}

async function tap(page: Page, at: number, button: number) {
  await hold(page, at, [button]);
  await hold(page, at, []);
}

/** Answers one guided step with `button`: holds it until the prompt moves on, then lets go. */
async function answer(page: Page, at: number, button: number) {
  // Both texts are joined because the last step ends in a completion message and not in another
  // prompt. An absent element counts as an empty string, so either change makes the result differ.
  const shown = () =>
    page.evaluate(() =>
      ["#gp-panel .gp-prompt-step", "#gp-panel .gp-completion"]
        .map((selector) => document.querySelector(selector)?.textContent ?? "")
        .join("|"),
    );
  const before = await shown();
  await hold(page, at, [button]);
  // Waits at most 20 times 50 ms. If the prompt never changes, the loop ends without an error and
  // the caller's next expectation has to catch it.
  for (let tries = 0; tries < 20 && (await shown()) === before; tries++) {
    await page.clock.runFor(50);
  }
  await hold(page, at, []);
}

const text = (page: Page, selector: string) =>
  page.locator(`#gp-panel ${selector}`).first().textContent();
/**
 * Gives null for an absent key. Callers that parse the value put `{}` in its place, so an entry
 * that was not written shows up as a failed comparison.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * The counters run from `open` onwards and are not reset, so a test that cares about one action
 * compares a reading taken before it with one taken after.
 */
const recorded = (page: Page) =>
  page.evaluate(() => {
    const test = window as unknown as Record<string, unknown>;
    return { released: test.__released, configured: test.__configured, changes: test.__changes };
  });

describe("pad setup", () => {
  it("opens on the controller of the given slot index, else on the first", async () => {
    const page = await open([pad(0, "First Pad"), pad(3, "Second Pad")]);
    // Slot index 3 is the second entry in the list, and the labels follow list position: the panel
    // calls it "Controller 2", not 4.
    await mount(page, 3);
    const who = page.locator("#gp-panel .gp-who button");
    expect(await who.allTextContents()).toEqual(["Controller 1", "Controller 2"]);
    expect(await who.nth(1).getAttribute("aria-pressed")).toBe("true");
    expect(await who.nth(1).getAttribute("title")).toBe("Second Pad");
    expect(await text(page, ".gp-status")).toBe("Controller 2: Second Pad · starter profile");
    // No controller has slot index 7, so the panel falls back to the first one.
    await mount(page, 7);
    expect(await who.nth(0).getAttribute("aria-pressed")).toBe("true");
  });

  it("a whole Classic Auto, closing mid-setup, then APPLY: stored, announced, assigned, played", async () => {
    // The controller has slot index 2 but sits at position 0 of the list. That is why `mount` is
    // given 2 below while `answer` is given 0.
    const page = await open([oddPad(2)]);
    // Runs up to 200 times 100 ms of page time, asking for the state before each advance and
    // stopping early once the assets are ready.
    for (let i = 0; i < 200; i++) {
      if (await page.evaluate(() => window.ZTFighter?.state().assetReady === 15)) break;
      await page.clock.runFor(100);
    }
    await mount(page, 2);
    expect(await text(page, ".gp-status")).toBe(`Controller 1: ${ODD} · needs setup`);
    await page.locator("#gp-panel .gp-auto").click();
    await page.clock.runFor(50);
    expect(await text(page, ".gp-prompt-step")).toBe(
      "Step 1 of 13 · the lit spot is the usual place, but any button works",
    );
    expect(await page.evaluate(() => window.VorlanPadMap!.capturing)).toBe(true);
    // The first three steps are left, right and up, so they take buttons 0, 1 and 2.
    for (const button of [0, 1, 2]) await answer(page, 0, button);
    expect(await text(page, ".gp-prompt-step")).toMatch(/^Step 4 of 13/);
    await page.evaluate(() => {
      (window as unknown as { __close(): void }).__close();
    });
    expect(await page.evaluate(() => window.VorlanPadMap!.capturing)).toBe(false);
    // The draft holds the three answers although the panel was closed without APPLY. In each list
    // the new button comes first and the stick binding stays behind it.
    const draft = JSON.parse((await stored(page, DRAFT + ODD)) ?? "{}");
    expect([draft.left, draft.right, draft.up]).toEqual([
      [{ t: "b", i: 0 }, STICK.left],
      [{ t: "b", i: 1 }, STICK.right],
      [{ t: "b", i: 2 }, STICK.up],
    ]);

    // A new panel picks the draft up again: APPLY is marked as pending and the row for right
    // already shows button 1.
    await mount(page, 2);
    expect(await page.locator("#gp-panel .gp-apply").getAttribute("class")).toContain("is-pending");
    expect(await text(page, '.gp-row[data-action="right"] .gp-row-bindings')).toBe(
      "Button 1 · Stick/axis 0 +",
    );
    // Starts a second run from step 1; it does not resume at step 4.
    await page.locator("#gp-panel .gp-auto").click();
    // a frame at rest first: a button already held when a capture starts is not an answer
    await page.clock.runFor(50);
    // Uses buttons 3 to 15, so no answer repeats one from the first run: step 0 (left) gets 3,
    // step 4 (punch) gets 7 and step 12 (music) gets 15. With the three earlier answers that makes
    // 16 captures, hence the 16 pulses expected below.
    for (let step = 0; step < 13; step++) await answer(page, 0, step + 3);
    expect(await text(page, ".gp-completion")).toBe("MAPPING COMPLETE — PRESS APPLY");
    // the pulses; the console's release at the end of a capture also stops vibration (0 ms)
    expect(
      await page.evaluate(() =>
        (window as unknown as { __buzz: number[] }).__buzz.filter((ms) => ms > 0),
      ),
    ).toEqual(Array(16).fill(12));
    // Taken right before the click because captures also call the console's release; only the
    // difference belongs to APPLY.
    const before = await recorded(page);
    await page.locator("#gp-panel .gp-apply").click();
    const layout = JSON.parse((await stored(page, LAYOUT + ODD)) ?? "{}");
    // Button 3 has replaced button 0 from the closed run, while the stick binding is still there.
    expect(layout.left).toEqual([{ t: "b", i: 3 }, STICK.left]);
    expect(layout.right).toEqual([{ t: "b", i: 4 }, STICK.right]);
    expect(layout.punch).toEqual([{ t: "b", i: 7 }]);
    expect(layout.music).toEqual([{ t: "b", i: 15 }]);
    expect(layout.gather).toEqual([]);
    expect(layout.__jumpFromUp).toBe(false);
    // Applying uses up the draft, so the next panel would start from the saved layout.
    expect(await stored(page, DRAFT + ODD)).toBeNull();
    const after = await recorded(page);
    expect(after.changes).toBe((before.changes as number) + 1);
    // The announcement carries the slot index 2, not the list position 0.
    expect(after.configured).toEqual([{ index: 2, id: ODD }]);
    expect(after.released).toBe((before.released as number) + 1);
    expect(await text(page, ".gp-completion")).toBe("CONTROLS APPLIED ✓");
    expect(await text(page, ".gp-apply-status")).toBe(
      "APPLIED — saved and active. Release controls, test below, then Back to game.",
    );
    expect(await page.evaluate(() => window.VorlanPlayerSetup!.getState().padBindings)).toEqual([
      { index: 2, id: ODD },
      null,
    ]);

    await page.locator("#gp-panel").evaluate((node) => node.remove());
    await page.locator("#start").click();
    // Waits up to 200 times 250 ms of page time for the fight proper, since both the screen and
    // the mode must have changed before input is fed.
    for (let i = 0; i < 200; i++) {
      const s = await page.evaluate(() => window.ZTFighter!.state());
      if (s.screen === "fight" && s.mode === "fight") break;
      await page.clock.runFor(250);
    }
    // Sends one reading through the applied layout and hands the resulting state to the game, so a
    // move in the fight depends on what was just mapped.
    const feed = (buttons: number[]) =>
      page.evaluate((held) => {
        const test = window as unknown as {
          __pads: PadRecord[];
          __reader?: ReturnType<NonNullable<typeof window.VorlanPadMap>["reader"]>;
        };
        const target = test.__pads[0];
        target.buttons = target.buttons.map((_, i) => ({
          pressed: held.includes(i),
          value: held.includes(i) ? 1 : 0,
        }));
        // One reader is kept for all calls because it remembers whether the controls have been
        // released; the empty first feed gives it a reading at rest.
        test.__reader ??= window.VorlanPadMap!.reader(0);
        window.VorlanGameControls!.pad(test.__reader.read().state);
      }, buttons);
    await feed([]);
    const x = await page.evaluate(() => window.ZTSelectionEngine!.state().playerX ?? 0);
    for (let i = 0; i < 10; i++) {
      // Button 4 was mapped to right above, so holding it over ten rounds of 60 ms must raise the
      // player's x.
      await feed([4]);
      await page.clock.runFor(60);
    }
    expect(await page.evaluate(() => window.ZTSelectionEngine!.state().playerX)).toBeGreaterThan(x);
  });

  it("skipping every step changes only the up-jump; Back at step 2 returns to step 1", async () => {
    const page = await open([pad(0, "Std Pad")]);
    await mount(page);
    const before = await page.evaluate(() => window.VorlanPadMap!.load("Std Pad"));
    await page.locator("#gp-panel .gp-auto").click();
    expect(await page.locator("#gp-panel .gp-back").isDisabled()).toBe(true);
    await page.locator("#gp-panel .gp-skip").click();
    await page.clock.runFor(50);
    expect(await text(page, ".gp-prompt-step")).toMatch(/^Step 2 of 13/);
    expect(await page.locator("#gp-panel .gp-back").isDisabled()).toBe(false);
    await page.locator("#gp-panel .gp-back").click();
    await page.clock.runFor(50);
    expect(await text(page, ".gp-prompt-step")).toMatch(/^Step 1 of 13/);
    // Back returned to step 1, so all 13 steps have to be skipped again from there.
    for (let step = 0; step < 13; step++) {
      await page.locator("#gp-panel .gp-skip").click();
      await page.clock.runFor(50);
    }
    expect(await text(page, ".gp-completion")).toBe("MAPPING COMPLETE — PRESS APPLY");
    const draft = JSON.parse((await stored(page, `${DRAFT}Std Pad`)) ?? "{}");
    // A skipped step keeps its bindings, but finishing the run still writes the up-jump flag as
    // false.
    expect(draft).toEqual({ ...before, __jumpFromUp: false });
  });

  it("a disconnect during a capture stops the mapping", async () => {
    const page = await open([oddPad(0)]);
    await mount(page);
    await page.locator('#gp-panel .gp-key[data-action="pMid"]').click();
    expect(await text(page, ".gp-prompt-step")).toBe("Any button or stick direction works");
    expect(await page.locator("#gp-panel .gp-prompt button").allTextContents()).toEqual(["Cancel"]);
    // An empty list stands for the unplugged controller. A capture of a single action is simply
    // canceled, unlike the guided run further down.
    await page.evaluate(() => {
      (window as unknown as { __pads: unknown[] }).__pads = [];
    });
    await page.clock.runFor(50);
    expect(await text(page, ".gp-completion")).toBe("MAPPING CANCELED");
    expect(await page.evaluate(() => window.VorlanPadMap!.capturing)).toBe(false);

    await page.evaluate((p) => {
      (window as unknown as { __pads: unknown[] }).__pads = [p];
    }, oddPad(0));
    // Gives the panel time to find the reconnected controller before the guided run is started.
    await page.clock.runFor(800);
    await page.locator("#gp-panel .gp-auto").click();
    await tap(page, 0, 5);
    await page.evaluate(() => {
      (window as unknown as { __pads: unknown[] }).__pads = [];
    });
    await page.clock.runFor(50);
    // The guided run's message differs from the single capture's: it offers to keep changes
    // through APPLY.
    expect(await text(page, ".gp-completion")).toBe("SETUP STOPPED — PRESS APPLY TO KEEP CHANGES");
    await page.clock.runFor(800);
    expect(await text(page, ".gp-status")).toBe(
      "No controller yet: connect one and press any button.",
    );
  });

  it("the starter profile's pending cases, and a refused write that a retry mends", async () => {
    const page = await open([pad(0, "Std Pad")]);
    // Stores the usual bindings plus the up-jump flag. The starter scheme lacks that flag, so
    // choosing it counts as pending even though the bindings are equal.
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [`${LAYOUT}Std Pad`, JSON.stringify(await openLayout(page))],
    );
    await mount(page);
    const apply = page.locator("#gp-panel .gp-apply");
    expect(await apply.getAttribute("class")).not.toContain("is-pending");
    await page.locator("#gp-panel .gp-starter").click();
    expect(await text(page, ".gp-completion")).toBe("STARTER SCHEME READY — PRESS APPLY");
    expect(await apply.getAttribute("class")).toContain("is-pending");

    await page.evaluate(() => {
      (window as unknown as { __refuse: boolean }).__refuse = true;
    });
    await apply.click();
    expect(await text(page, ".gp-apply-status")).toBe(
      "Could not save controls. Keep this page open and retry.",
    );
    // A failed save must not be announced, otherwise the page would act on a layout that is not
    // stored.
    expect((await recorded(page)).configured).toEqual([]);
    await page.evaluate(() => {
      (window as unknown as { __refuse: boolean }).__refuse = false;
    });
    await apply.click();
    expect(await text(page, ".gp-completion")).toBe("CONTROLS APPLIED ✓");
    const saved = JSON.parse((await stored(page, `${LAYOUT}Std Pad`)) ?? "{}");
    expect(saved).toEqual(await page.evaluate(() => window.VorlanPadMap!.defaults()));
    // Looks for the key itself, because the comparison above would also pass if the defaults
    // carried the flag.
    expect("__jumpFromUp" in saved).toBe(false);

    // With no saved layout the starter scheme is already the active one, so choosing it leaves
    // nothing pending.
    await page.evaluate(() => localStorage.clear());
    await mount(page);
    await page.locator("#gp-panel .gp-starter").click();
    expect(await apply.getAttribute("class")).not.toContain("is-pending");
    expect(await text(page, ".gp-apply-status")).toBe(
      "Ready. Press APPLY CONTROLS to save and activate this scheme.",
    );
  });

  it("the views' tabs and toggles keep the focus; Clear empties one action only", async () => {
    const page = await open([pad(0, "Std Pad")]);
    await mount(page);
    // The focused element is identified by its text. A toggle changes its own label, so the new
    // label proves that the focus is still on it after the click.
    const focused = () =>
      page.evaluate(() => (document.activeElement as HTMLElement | null)?.textContent);
    const physical = page.locator("#gp-panel .gp-physical");
    expect(await physical.isHidden()).toBe(true);
    await page.locator("#gp-panel .gp-tab", { hasText: "Compare" }).click();
    expect(await focused()).toBe("Compare");
    expect(await physical.isVisible()).toBe(true);
    await page.locator("#gp-panel .gp-utility-toggle").click();
    expect(await focused()).toBe("Hide movement & menu");
    expect(await page.locator("#gp-panel .gp-keys-utility").isVisible()).toBe(true);
    const fields = page.locator("#gp-panel .gp-field:visible");
    expect(await fields.count()).toBe(16);
    // Label and action are separate pieces of text that `textContent` joins without a space.
    expect(await fields.nth(2).textContent()).toBe("Button 2Punch");
    await page.locator("#gp-panel .gp-unused-toggle").click();
    expect(await focused()).toBe("Hide unused buttons");
    expect(await fields.count()).toBe(17);
    expect(await fields.nth(16).textContent()).toBe("Button 16Available");
    expect(await text(page, ".gp-axes")).toBe(
      "Move left: Stick/axis 0 \u2212 · Move right: Stick/axis 0 + · D-pad up: Stick/axis 1 \u2212 · Duck (down): Stick/axis 1 +",
    );

    const before = await page.evaluate(() => window.VorlanPadMap!.load("Std Pad"));
    const clear = page.getByRole("button", { name: "Clear Jump assignment" });
    await clear.click();
    expect(await clear.isDisabled()).toBe(true);
    const draft = JSON.parse((await stored(page, `${DRAFT}Std Pad`)) ?? "{}");
    // Apart from the emptied jump list, the draft must equal the layout loaded before the click.
    expect(draft).toEqual({ ...before, jump: [] });
    expect(await text(page, '.gp-row[data-action="jump"] .gp-row-bindings')).toBe("—");
    expect(await page.locator("#gp-panel .gp-apply").getAttribute("class")).toContain("is-pending");
  });

  it("the live test's three texts and the game-buttons count", async () => {
    const page = await open([pad(0, "Std Pad"), oddPad(1)]);
    expect(await mount(page)).toBe("Active controls: release buttons and sticks to begin testing.");
    const live = page.locator("#gp-panel .gp-live");
    // The button goes down before the panel has seen the controls at rest, so the test asks for a
    // release and reports no action.
    await hold(page, 0, [2]);
    await page.clock.runFor(100);
    expect(await live.textContent()).toBe("Release controls to arm the applied scheme.");
    await hold(page, 0, []);
    await page.clock.runFor(100);
    expect(await live.textContent()).toBe("ACTIVE TEST: Ready — press a button or move a stick");
    // Axis 0 at 0.9 reads as right, button 2 as punch and button 4 as block; all three are
    // reported together.
    await hold(page, 0, [2, 4], [0.9, 0, 0, 0]);
    await page.clock.runFor(100);
    expect(await live.textContent()).toBe("ACTIVE TEST: Move right · Punch · Block");
    expect(await live.getAttribute("data-actions")).toBe("right punch block");
    expect(await text(page, ".gp-game-count")).toBe(
      "15 / 15 controls assigned · Select a button to change it.",
    );
    // The second controller has neither a starter profile nor a saved layout, so its count starts
    // at 0.
    await page.locator("#gp-panel .gp-who button").nth(1).click();
    expect(await text(page, ".gp-game-count")).toBe(
      "0 / 15 controls assigned · Select a button to change it.",
    );
    expect(await text(page, ".gp-profile")).toBe(
      "Active profile: No verified starter profile · use Auto setup",
    );
    await page.evaluate(() => {
      (window as unknown as { __pads: unknown[] }).__pads = [];
    });
    await page.clock.runFor(100);
    expect(await live.textContent()).toBe("No connected controller.");
  });
});

/** The usual layout as a stored layout carries it: with the up-jump flag. */
function openLayout(page: Page) {
  return page.evaluate(() => ({ ...window.VorlanPadMap!.defaults(), __jumpFromUp: true }));
}
