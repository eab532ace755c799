/*
 * Checks the keyboard editor and the page's key hooks with real key presses. editorPage loads the
 * fight page, mounts an editor into a container of its own and leaves a fixture on window that
 * logs the keydowns reaching the document and the key-change events. Tests then click an action,
 * press keys and compare views that must agree: the editor's text, localStorage and
 * window.VorlanKeys. The second group mounts no editor and checks elements marked for the page's
 * own hooks instead. After each test the hook also fails on page errors.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";

/** What the fixture leaves on the page. */
interface Fixture {
  /**
   * Codes of keydowns that got through to the document; a key the editor swallowed is missing
   * here.
   */
  seen: string[];
  changes: (string | null)[];
  close: () => void;
}

let opened: OpenedPage | undefined;
afterEach(async () => {
  // The errors are taken out first and compared last, so a failing check cannot leave the page
  // open or `opened` set for the next test.
  const errors = opened?.errors ?? [];
  await opened?.close();
  opened = undefined;
  expect(errors).toEqual([]);
});

/** Opens the fight page and mounts a key editor into a container made for the test. */
async function editorPage(init?: string): Promise<Page> {
  opened = await openPage("/tanzel-squad-dravo.html", { init });
  const { page } = opened;
  await page.waitForFunction(() => window.VorlanKeys !== undefined);
  await page.evaluate(() => {
    // The host gets a parent so that a test can hide the editor through an ancestor, without
    // touching the editor's own element.
    const panel = document.createElement("div");
    panel.id = "panel";
    const host = document.createElement("div");
    host.id = "editor";
    panel.append(host);
    document.body.append(panel);
    const fixture = { seen: [] as string[], changes: [] as (string | null)[], close: () => {} };
    document.addEventListener("keydown", (event) => fixture.seen.push(event.code));
    window.addEventListener("vorlan-keys-change", (event) =>
      fixture.changes.push((event as CustomEvent).detail ?? null),
    );
    // The listeners go in before the editor is mounted, so a change event it sends is logged from
    // the start. `close` takes the cleanup function that editor returns.
    fixture.close = window.VorlanKeys!.editor(host);
    (window as unknown as { fixture: Fixture }).fixture = fixture;
  });
  return page;
}

const fixture = (page: Page) =>
  page.evaluate(() => {
    // `close` is left out, since evaluate can hand back data but not functions.
    const { seen, changes } = (window as unknown as { fixture: Fixture }).fixture;
    return { seen, changes };
  });

const row = (page: Page, action: string) => page.locator(`#editor [data-key-action="${action}"]`);
const status = (page: Page) => page.locator("#editor [aria-live=polite]");
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe("key editor", () => {
  it("lists the tabs, the note and every action with its key labels", async () => {
    const page = await editorPage();
    const parts = await page.evaluate(() =>
      [...document.querySelectorAll("#editor > *")].map((node) => node.tagName),
    );
    expect(parts).toEqual(["H3", "DIV", "P", "DIV", "DIV", "BUTTON"]);
    await expect.poll(() => page.locator("#editor h3").textContent()).toBe("Keyboard mapping");
    const tabs = page.locator("#editor [data-key-player]");
    expect(await tabs.allTextContents()).toEqual(["Player 1 keys", "Player 2 keys"]);
    expect(await tabs.first().getAttribute("aria-pressed")).toBe("true");
    expect(await page.locator("#editor p").textContent()).toBe(
      "Select an action, then press its key. Escape cancels. Changes save on this device.",
    );
    expect(await page.locator("#editor .console-key-grid button").allTextContents()).toEqual([
      "Move left · Arrow Left",
      "Move right · Arrow Right",
      "Jump · Arrow Up / Space",
      "Block · F / Left Shift / Right Shift",
      "Duck and block · Arrow Down",
      "High punch · A",
      "Middle punch · S",
      "Low punch · D",
      "High kick · Z",
      "Middle kick · X",
      "Low kick · C",
      "V-Wave · V",
      "Pause · P",
    ]);
    expect(await page.locator("#editor > button").textContent()).toBe("Restore keyboard defaults");
  });

  it("assigns the next key pressed, swallowing it, and stores the override", async () => {
    const page = await editorPage();
    await row(page, "jump").click();
    expect(await row(page, "jump").textContent()).toBe("Press a key…");
    expect(await status(page).textContent()).toBe("Press a key for Jump (Escape cancels).");
    await page.keyboard.press("KeyE");
    expect(await row(page, "jump").textContent()).toBe("Jump · E");
    expect(await status(page).textContent()).toBe("Jump assigned to E.");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-key-action"))).toBe(
      "jump",
    );
    // Storage holds the changed action alone, not the whole map. One key replaces the full default
    // list, so Arrow Up and Space both give way to E.
    expect(await stored(page, "zt-fighter.arcade.customKeys.v1")).toBe('{"jump":"KeyE"}');
    expect(await page.evaluate(() => window.VorlanKeys!.current().jump)).toEqual(["KeyE"]);
    // An empty `seen` means the E did not reach the document, and the single null is the one
    // change event of this assignment.
    expect(await fixture(page)).toEqual({ seen: [], changes: [null] });
  });

  it("keeps waiting on a refused key or a modifier, and Escape cancels only the mapping", async () => {
    const page = await editorPage();
    await row(page, "pHigh").click();
    await page.keyboard.press("KeyF");
    expect(await status(page).textContent()).toBe(
      "KeyF is already assigned to Block. Choose another key or change that action first.",
    );
    await page.keyboard.press("KeyJ");
    expect(await status(page).textContent()).toBe(
      "KeyJ is used by Player 2. Choose a separate key.",
    );
    // K also belongs to Player 2, who ducks with it, yet the answer is about the modifier: that
    // refusal takes precedence over the one for a key already in use.
    await page.keyboard.press("Control+KeyK");
    expect(await status(page).textContent()).toBe("Use a single key without Ctrl, Alt or Command.");
    expect(await row(page, "pHigh").textContent()).toBe("Press a key…");
    await page.keyboard.press("Escape");
    expect(await status(page).textContent()).toBe("Mapping cancelled.");
    expect(await row(page, "pHigh").textContent()).toBe("High punch · A");
    expect(await page.locator("#editor").isVisible()).toBe(true);
    await page.keyboard.press("KeyA");
    // F, J, Control, K and Escape were pressed while the mapping waited, and none got through. The
    // A came after the cancel, so it passes as an ordinary key. The empty `changes` and the
    // missing stored entry show that refused keys leave no trace.
    expect(await fixture(page)).toEqual({ seen: ["KeyA"], changes: [] });
    expect(await stored(page, "zt-fighter.arcade.customKeys.v1")).toBeNull();
  });

  it("edits Player 2 on its tab and restores that player's defaults", async () => {
    const page = await editorPage();
    await page.locator('#editor [data-key-player="2"]').click();
    expect(await status(page).textContent()).toBe("Editing Player 2 keys.");
    expect(await page.locator('#editor [data-key-player="2"]').getAttribute("aria-pressed")).toBe(
      "true",
    );
    expect(await row(page, "left").textContent()).toBe("Move left · J");
    await row(page, "left").click();
    await page.keyboard.press("KeyW");
    expect(await row(page, "left").textContent()).toBe("Move left · W");
    expect(await stored(page, "zt-fighter.arcade.player2Keys.v1")).toBe('{"left":"KeyW"}');
    await page.locator("#editor > button").click();
    expect(await status(page).textContent()).toBe("Keyboard defaults restored.");
    expect(await row(page, "left").textContent()).toBe("Move left · J");
    // Restoring removes Player 2's entry from storage instead of writing an empty one.
    expect(await stored(page, "zt-fighter.arcade.player2Keys.v1")).toBeNull();
    expect(await page.evaluate(() => window.VorlanKeys!.current(2).legend)).toBe(
      "J L move · I jump · K duck · U block · O V-Wave · 1 2 3 punch · 4 5 6 kick · 0 pause",
    );
  });

  it("lets keys pass while its page is hidden and after its cleanup", async () => {
    const page = await editorPage();
    await row(page, "wave").click();
    // Hiding the panel suspends the mapping without ending it: Q passes to the page, and once the
    // panel is back the same wait takes N.
    await page.evaluate(() => document.getElementById("panel")!.classList.add("hidden"));
    await page.keyboard.press("KeyQ");
    await page.evaluate(() => document.getElementById("panel")!.classList.remove("hidden"));
    expect(await row(page, "wave").textContent()).toBe("Press a key…");
    await page.keyboard.press("KeyN");
    expect(await row(page, "wave").textContent()).toBe("V-Wave · N");
    await row(page, "kLow").click();
    // The cleanup comes while Low kick is still waiting for a key. It has to drop that wait and
    // put the old label back, so M goes through to the page.
    await page.evaluate(() => (window as unknown as { fixture: Fixture }).fixture.close());
    await page.keyboard.press("KeyM");
    expect((await fixture(page)).seen).toEqual(["KeyQ", "KeyM"]);
    expect(await row(page, "kLow").textContent()).toBe("Low kick · C");
  });

  it("shows an action the preset took away with only its label", async () => {
    const page = await editorPage();
    await row(page, "pHigh").click();
    await page.keyboard.press("KeyG");
    // The override for High punch outlives the preset change, while Low punch is left without a
    // key, so its label ends after the separator.
    await page.evaluate(() => window.VorlanKeys!.set("sdf"));
    await page.locator('#editor [data-key-player="1"]').click();
    expect(await row(page, "pHigh").textContent()).toBe("High punch · G");
    expect(await row(page, "pLow").textContent()).toBe("Low punch · ");
    expect((await fixture(page)).changes).toEqual([null, "sdf"]);
  });
});

// Preset buttons and legends are bound when the page becomes ready, so they go in before the modules run.
const HOOKS = `
document.addEventListener("readystatechange", () => {
  if (document.readyState !== "interactive") return;
  for (const id of ["asd", "sdf", "classic"]) {
    const button = document.createElement("button");
    button.setAttribute("data-keys", id);
    button.textContent = id;
    document.body.append(button);
  }
  const legend = document.createElement("p");
  legend.setAttribute("data-keys-legend", "");
  document.body.append(legend);
  if (!document.getElementById("arena")) {
    const arena = document.createElement("canvas");
    arena.id = "arena";
    document.body.append(arena);
  }
});
`;

describe("keyboard page hooks", () => {
  it("paint the preset buttons, legends and arena label, and choose a preset on click", async () => {
    opened = await openPage("/tanzel-squad-dravo.html", { init: HOOKS });
    const { page } = opened;
    await page.waitForFunction(() => window.VorlanKeys !== undefined);
    const pressed = () =>
      page.evaluate(() =>
        [...document.querySelectorAll("[data-keys]")].map((b) => b.getAttribute("aria-pressed")),
      );
    expect(await pressed()).toEqual(["true", "false", "false"]);
    const legends = () => page.locator("[data-keys-legend]").allTextContents();
    for (const text of await legends()) expect(text).toMatch(/^← → move · ↑ jump · A S D/);
    await page.locator('[data-keys="classic"]').click();
    expect(await pressed()).toEqual(["false", "false", "true"]);
    expect(await stored(page, "zt-fighter.arcade.keys")).toBe("classic");
    const legend =
      "A D or ← → move · W / ↑ / Space jump · U I O punch · J K L kick · F / Shift block · V V-Wave · ↓ duck · P pause";
    // A set of one proves that the legends on the page all show the same text, however many there
    // are; the arena label wraps that text in a sentence.
    expect(new Set(await legends())).toEqual(new Set([legend]));
    expect(await page.locator("#arena").getAttribute("aria-label")).toBe(
      `Arcade fight. ${legend}.`,
    );
    // Classic puts punches on U I O and kicks on J K L, six keys that Player 2 uses by default for
    // block, jump, V-Wave, left, duck and right.
    expect(await page.evaluate(() => window.VorlanKeys!.conflicts())).toEqual([
      "KeyU",
      "KeyI",
      "KeyO",
      "KeyJ",
      "KeyK",
      "KeyL",
    ]);
    // One override is enough to swap the preset's legend for the custom text.
    await page.evaluate(() => window.VorlanKeys!.assign("wave", "KeyQ"));
    expect(new Set(await legends())).toEqual(
      new Set(["Custom keyboard mappings · Edit in Controller · Escape returns from menus"]),
    );
  });

  it("start from stored settings, dropping bad entries without touching storage", async () => {
    // One good entry and two bad ones: taunt is not a known action, and Escape is not accepted as
    // a key. The text is stringified again below to become a string literal inside the script.
    const stored = JSON.stringify({ jump: "KeyE", taunt: "KeyT", wave: "Escape" });
    opened = await openPage("/tanzel-squad-dravo.html", {
      init: `localStorage.setItem("zt-fighter.arcade.keys", "foo");
             localStorage.setItem("zt-fighter.arcade.customKeys.v1", ${JSON.stringify(stored)});`,
    });
    const { page } = opened;
    await page.waitForFunction(() => window.VorlanKeys !== undefined);
    const state = await page.evaluate(() => ({
      id: window.VorlanKeys!.id(),
      jump: window.VorlanKeys!.current().jump,
      wave: window.VorlanKeys!.bindings().get("wave"),
      preset: localStorage.getItem("zt-fighter.arcade.keys"),
      overrides: localStorage.getItem("zt-fighter.arcade.customKeys.v1"),
    }));
    // The unknown preset foo falls back to asd and the refused Escape to the default V, while E is
    // kept. Storage still has both raw texts, so the bad entries are dropped in memory and nothing
    // is written back.
    expect(state).toEqual({
      id: "asd",
      jump: ["KeyE"],
      wave: ["KeyV"],
      preset: "foo",
      overrides: stored,
    });
  });
});
