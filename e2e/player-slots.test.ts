/*
 * Checks the panel that gives each of the two seats a human or CPU player and an input source, and
 * that binds gamepads to seats. Most tests inject a list of fake pads through `window.__pads`,
 * mount the panel on a fixture and then work its buttons. They compare three things: the seats
 * object in memory, the texts the panel shows and what is written to browser storage. The fixture
 * leaves its seats and switches on the page's window, where later evaluate calls read or change
 * them. `mountPanel` therefore has to run before `seatsOf`, and again after a reload.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";
import { GAMEPADS, standardPad } from "./gamepads";
import { refusedReads, storedText } from "./storage-faults";

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

const PADS = GAMEPADS;
const pad = standardPad;

/** Mounts the panel before a fighter-grid fixture in the page's main element. */
async function mountPanel(page: OpenedPage["page"]) {
  await page.waitForFunction(() => window.VorlanPlayerSlots !== undefined);
  await page.evaluate(() => {
    const slots = window.VorlanPlayerSlots!;
    // the fixture's panel stands alone: the page's own select-screen panel leaves
    document.getElementById("player-slots-panel")?.remove();
    // Stands in for the list of fighter cards the panel is placed against; every mount appends a
    // new one, so call this once per page load.
    const grid = document.createElement("div");
    grid.id = "fighters";
    document.querySelector("main")!.append(grid);
    const seats = slots.create();
    // Evaluate calls share no variables, so the fixture's state lives on the window. The panel
    // gets the very same seats object, so a test that changes `__seats` changes what the panel
    // works with.
    const test = window as unknown as Record<string, unknown>;
    test.__seats = seats;
    test.__changes = 0;
    const panel = slots.mount({
      grid,
      seats,
      getFighters: () => ["nana-brio", "moxelle"],
      names: { "nana-brio": "Nana Brio", moxelle: "Moxelle" },
      // Assignment is allowed unless a test sets the flag to exactly false; left undefined it
      // counts as allowed.
      canAssign: () => test.__canAssign !== false,
      // `panel` is bound only once mount has returned, so this callback must not run during the
      // mount itself: reading the constant that early throws.
      onChange: () => {
        test.__changes = (test.__changes as number) + 1;
        panel.update();
      },
    });
  });
}

/**
 * Each call brings back a serialised copy, so a test has to ask again after every action to see
 * the new state.
 */
const seatsOf = (page: OpenedPage["page"]) =>
  page.evaluate(() => (window as unknown as { __seats: unknown }).__seats) as Promise<{
    human: boolean[];
    control: string[];
    active: number;
    padBindings: ({ index: number; id: string } | null)[];
    padPreferences: (string | null)[];
    parked: string[];
  }>;

describe("remember", () => {
  it("refuses what is not a seats record before writing anything", async () => {
    opened = await openPage("/tanzel-squad-dravo.html");
    const { page } = opened;
    await page.waitForFunction(() => window.VorlanPlayerSlots !== undefined);
    const outcome = await page.evaluate(() => {
      // Seeds a preference, so that an unwanted write would show up as a changed value instead of
      // going unnoticed.
      localStorage.setItem("zt-fighter.gamepad.seats.v135", '["Kept",null]');
      const slots = window.VorlanPlayerSlots!;
      const thrown: string[] = [];
      // Five shapes that are not a seats record: a binding list that is too short, one of the
      // right length without the other fields, an array, a string and null.
      const bad = [{ padBindings: [] }, { padBindings: [null, null] }, [], "seats", null];
      for (const seats of bad) {
        try {
          slots.remember(seats as never);
        } catch (error) {
          thrown.push(String(error));
        }
      }
      return {
        thrown,
        preferences: localStorage.getItem("zt-fighter.gamepad.seats.v135"),
        parked: localStorage.getItem("zt-fighter.gamepad.parked.v139"),
      };
    });
    // The refusal is silent: nothing is thrown, the seeded preference is intact and the parked
    // list was not created.
    expect(outcome).toEqual({ thrown: [], preferences: '["Kept",null]', parked: null });
  });
});

describe("player slots panel", () => {
  it("keeps the stored sources while storage refuses reads", async () => {
    const key = "zt-fighter.player-controls";
    opened = await openPage("/tanzel-squad-dravo.html", {
      init: refusedReads({ [key]: '["keyboard","gamepad"]' }),
    });
    const { page } = opened;
    await mountPanel(page);
    await page.evaluate(() =>
      document
        .querySelector<HTMLElement>('.player-slot[data-seat="0"] [data-source="touch"]')!
        .click(),
    );
    // The choice takes effect in memory, while the stored text keeps its seeded value. A read that
    // fails must not be taken for empty storage and written over.
    expect((await seatsOf(page)).control[0]).toBe("touch");
    expect(await storedText(page, key)).toBe('["keyboard","gamepad"]');
  });

  it("assigns an injected pad to Player 1, then moves it to Player 2", async () => {
    opened = await openPage("/tanzel-squad-dravo.html", { init: PADS });
    const { page, errors } = opened;
    // The pad is listed before the panel is mounted, and the test then polls, since the card may
    // appear a little later.
    await page.evaluate(
      (p) => {
        (window as unknown as { __pads: unknown[] }).__pads = [p];
      },
      pad(0, "Test Pad (STANDARD GAMEPAD)"),
    );
    await mountPanel(page);
    const panel = page.locator("#player-slots-panel");
    await expect.poll(() => panel.getAttribute("aria-label")).toBe("Players and starting controls");
    await page.locator(".player-slots-fold").click();
    const card = page.locator(".controller-card");
    await expect
      .poll(() => card.locator(".controller-card-owner").textContent())
      .toBe("Unassigned");
    expect(await page.locator(".controller-bank-note").textContent()).toBe(
      "Assign pads with P1 / P2. Slots stay saved.",
    );

    await page
      .getByRole("button", { name: "Assign Test Pad (STANDARD GAMEPAD) to Player 1" })
      .click();
    let seats = await seatsOf(page);
    // A binding holds both the slot index and the id of the pad; the other seat stays null.
    expect(seats.padBindings).toEqual([{ index: 0, id: "Test Pad (STANDARD GAMEPAD)" }, null]);
    expect(seats.control[0]).toBe("gamepad");
    expect(await card.locator(".controller-card-owner").textContent()).toBe("Blue · P1");
    // The card itself moves into the seat's part of the bank, so counting cards inside that seat
    // shows where it ended up.
    expect(
      await page.locator('.controller-bank-seat[data-seat="0"] .controller-card').count(),
    ).toBe(1);
    expect(await page.locator(".controller-bank-notice").textContent()).toBe(
      "Controller assigned to Player 1. Release buttons and sticks before playing.",
    );
    expect(await page.locator(".controller-to-p1").isDisabled()).toBe(true);
    expect(await page.locator(".slot-blue .player-slot-summary").textContent()).toBe(
      "Controller · Pad 1",
    );

    await page
      .getByRole("button", { name: "Assign Test Pad (STANDARD GAMEPAD) to Player 2" })
      .click();
    seats = await seatsOf(page);
    // Giving a pad to the second seat also makes that seat human and the active one.
    expect(seats.human).toEqual([true, true]);
    expect(seats.control).toEqual(["gamepad", "gamepad"]);
    // A pad belongs to one seat at a time, so the first seat loses its binding. Its source still
    // reads gamepad, and its note falls back to keyboard and touch.
    expect(seats.padBindings).toEqual([null, { index: 0, id: "Test Pad (STANDARD GAMEPAD)" }]);
    expect(seats.active).toBe(1);
    expect(await card.locator(".controller-card-owner").textContent()).toBe("Red · P2");
    expect(
      await page.locator('.controller-bank-seat[data-seat="1"] .controller-card').count(),
    ).toBe(1);
    expect(await page.locator(".slot-blue .player-slot-note").textContent()).toBe(
      "Keyboard and touch are active. Use an arrow to add a gamepad.",
    );
    expect(await page.locator(".slot-red .player-slot-note").textContent()).toBe(
      "Keyboard + touch + assigned gamepad are active.",
    );
    // Sources and preferences go to localStorage and outlast the visit; the exact bindings go to
    // sessionStorage. That is why the preference below is an id alone, while the visit also
    // records the index.
    const stored = await page.evaluate(() => ({
      controls: localStorage.getItem("zt-fighter.player-controls"),
      prefs: localStorage.getItem("zt-fighter.gamepad.seats.v135"),
      visit: sessionStorage.getItem("zt-fighter.gamepad.visit.v140"),
    }));
    expect(JSON.parse(stored.controls!)).toEqual(["gamepad", "gamepad"]);
    expect(JSON.parse(stored.prefs!)).toEqual([null, "Test Pad (STANDARD GAMEPAD)"]);
    expect(JSON.parse(stored.visit!).padBindings[1]).toEqual({
      index: 0,
      id: "Test Pad (STANDARD GAMEPAD)",
    });
    expect(errors).toEqual([]);
  });

  it("starts folded and keeps the opened state across a reload", async () => {
    opened = await openPage("/tanzel-squad-dravo.html", { init: PADS });
    const { page } = opened;
    await mountPanel(page);
    const fold = page.locator(".player-slots-fold");
    expect(await fold.getAttribute("aria-expanded")).toBe("false");
    expect(await fold.textContent()).toBe("▾ Controllers & players");
    expect(await page.locator(".controller-bank").isVisible()).toBe(false);
    await fold.click();
    expect(await fold.textContent()).toBe("▴ Done · Back to fighters");
    // The reload throws away the fixture and its seats but keeps localStorage, so the second mount
    // can only have learned the open state from there.
    await page.reload({ waitUntil: "load" });
    await mountPanel(page);
    expect(await fold.getAttribute("aria-expanded")).toBe("true");
    expect(await page.locator(".controller-bank").isVisible()).toBe(true);
    // The key stores whether the panel is compact, so an opened panel is saved as 0.
    expect(
      await page.evaluate(() => localStorage.getItem("zt-fighter.player-slots.compact.v142")),
    ).toBe("0");
  });

  it("assigns the only controller when a seat switches to Controller, else asks for an arrow", async () => {
    opened = await openPage("/tanzel-squad-dravo.html", { init: PADS });
    const { page } = opened;
    // With two pads and no arrow pressed the choice is ambiguous, so the switch to Controller only
    // shows a request and binds neither.
    await page.evaluate(
      (p) => {
        (window as unknown as { __pads: unknown[] }).__pads = p;
      },
      [pad(0, "Pad A"), pad(1, "Pad B")],
    );
    await mountPanel(page);
    await page.locator(".player-slots-fold").click();
    const notice = page.locator(".controller-bank-notice");
    await page.locator('.slot-blue [data-source="gamepad"]').click();
    expect(await notice.textContent()).toBe("Choose a controller with the P1 / P2 arrows.");
    expect((await seatsOf(page)).padBindings).toEqual([null, null]);
    await page.evaluate(
      (p) => {
        (window as unknown as { __pads: unknown[] }).__pads = p;
      },
      [pad(1, "Pad B")],
    );
    // Goes by way of Keyboard so that the next click is a switch to Controller again, this time
    // with a single pad to choose from.
    await page.locator('.slot-blue [data-source="keyboard"]').click();
    await page.locator('.slot-blue [data-source="gamepad"]').click();
    expect(await notice.textContent()).toBe(
      "Controller assigned to Player 1. Release buttons and sticks before playing.",
    );
    // The binding carries the pad's own index, 1, and not its place in the list, which is now 0.
    expect((await seatsOf(page)).padBindings[0]).toEqual({ index: 1, id: "Pad B" });
  });

  it("never rebinds a pad returned to the middle, and hides a CPU seat's setup", async () => {
    // A layout already saved under the pad's id is what sets this case apart: the pad is bound to
    // Player 1 without any arrow being pressed, where pads without one stay unassigned.
    opened = await openPage("/tanzel-squad-dravo.html", {
      init: `${PADS}localStorage.setItem("zt-fighter.gamepad.layout.Saved Pad", "{}");`,
    });
    const { page } = opened;
    await page.evaluate(
      (p) => {
        (window as unknown as { __pads: unknown[] }).__pads = [p];
      },
      pad(0, "Saved Pad"),
    );
    await mountPanel(page);
    await page.locator(".player-slots-fold").click();
    const owner = page.locator(".controller-card-owner");
    await expect.poll(() => owner.textContent(), { timeout: 2000 }).toBe("Blue · P1");
    expect((await seatsOf(page)).padPreferences[0]).toBe("Saved Pad");
    await page.locator(".controller-details-toggle").click();
    expect(await page.locator(".controller-details-toggle").textContent()).toBe("Close details");
    await page.getByRole("button", { name: "Return to middle" }).click();
    expect(await page.locator(".controller-bank-notice").textContent()).toBe(
      "Controller returned to the middle. Keyboard and touch remain active.",
    );
    // Waits in real time to give the page a chance to bind the pad again. Polling would succeed at
    // the first look and prove nothing about what happens later.
    await page.waitForTimeout(600);
    const seats = await seatsOf(page);
    // Parking goes by id, and it has to outweigh the saved layout that bound the pad automatically
    // a moment ago.
    expect(seats.parked).toEqual(["Saved Pad"]);
    expect(seats.padBindings).toEqual([null, null]);
    expect(await owner.textContent()).toBe("Unassigned");

    // Made human first, so that the hidden sources afterwards are the effect of choosing CPU and
    // not simply the starting state.
    await page.locator(".slot-red .slot-human").click();
    expect(await page.locator(".slot-red .player-slot-sources").isVisible()).toBe(true);
    await page.locator(".slot-red .slot-cpu").click();
    expect(await page.locator(".slot-red .player-slot-sources").isVisible()).toBe(false);
    expect(await page.locator(".slot-red .player-slot-setup").isVisible()).toBe(false);
    expect(await page.locator(".slot-red .player-slot-note").textContent()).toBe(
      "CPU keeps this fighter.",
    );
  });

  it("assigns a pad whose layout was applied, or asks to return to fighter selection", async () => {
    opened = await openPage("/tanzel-squad-dravo.html", { init: PADS });
    const { page } = opened;
    await page.evaluate(
      (p) => {
        (window as unknown as { __pads: unknown[] }).__pads = [p];
      },
      pad(3, "Pad C"),
    );
    await mountPanel(page);
    // Announces pad 3 as configured through the window event the panel listens for, so no layout
    // editor has to be opened.
    const configured = () =>
      page.evaluate(() => {
        const detail = { index: 3, id: "Pad C" };
        window.dispatchEvent(new CustomEvent("vorlan-pad-configured", { detail }));
      });
    // First pass with assignment blocked: the notice says the buttons are saved, but neither seat
    // may receive the pad.
    await page.evaluate(() => {
      (window as unknown as Record<string, unknown>).__canAssign = false;
    });
    await configured();
    expect(await page.locator(".controller-bank-notice").textContent()).toBe(
      "Buttons saved. Return to fighter selection to assign this controller.",
    );
    expect((await seatsOf(page)).padBindings).toEqual([null, null]);
    await page.evaluate(() => {
      const test = window as unknown as Record<string, unknown>;
      test.__canAssign = true;
      // The pad goes to the active seat, so setting it to 1 must put the binding in the second
      // place and leave the first null.
      (test.__seats as { active: number }).active = 1;
    });
    await configured();
    expect((await seatsOf(page)).padBindings).toEqual([null, { index: 3, id: "Pad C" }]);
  });
});
