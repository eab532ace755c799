/*
 * Checks the fight camera's settings panel and its health hint in a real page. The panel tests
 * differ in when the setup sheet's body appears: at document-ready the panel joins it and its
 * sliders, storage and reset are tried, while a body added later stays without one. The hint test
 * skips the game loop and calls the camera's hud function directly with a hand-made run.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

/** Builds the Android setup sheet's body at document-ready, as the Android shell does. */
const SETUP_SHEET = `
  document.addEventListener("DOMContentLoaded", () => {
    const body = document.createElement("div");
    body.className = "zt-setup-body";
    document.body.append(body);
  });
`;

describe("fight camera settings panel", () => {
  it("joins the setup sheet's body when it exists at document-ready", async () => {
    opened = await openPage("/tanzel-squad-dravo.html", { init: SETUP_SHEET });
    const { page, errors } = opened;
    // The child combinator makes the panel a direct child of the sheet's body, so a panel
    // elsewhere in the page does not pass.
    const group = page.locator(".zt-setup-body > .zt-cinema-settings");
    await group.waitFor();
    expect(await group.locator("h3").textContent()).toBe("Cinematic workshop");
    expect(await group.locator('input[type="checkbox"]').count()).toBe(2);
    expect(await group.locator("a").getAttribute("href")).toBe("/jump-workshop.html");
    const exit = page.getByRole("slider", { name: "Zoom out at health %" });
    // The zoom-out slider's minimum is one above the enter value: the default 20 gives 21.
    expect(await exit.getAttribute("min")).toBe("21");

    const trigger = page.getByRole("slider", { name: "Enter at health %" });
    await trigger.fill("30");
    // Entering at 30 lifts the minimum to 31. The default zoom-out value of 25 now lies below it,
    // so the value moves up to 31 too, and the output beside the slider must follow.
    expect(await exit.getAttribute("min")).toBe("31");
    expect(await exit.inputValue()).toBe("31");
    expect(await page.locator("#zt-cinema-exitPercent + output").textContent()).toBe("31");
    await page.getByRole("checkbox", { name: "Critical-health zoom" }).uncheck();
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem("zt-fighter.cinema.v2") ?? "null"),
    );
    // The pushed-up 31 must be stored along with the 30 that was typed, or a reload would bring
    // back a pair out of order.
    expect(stored).toMatchObject({ zoomEnabled: false, triggerPercent: 30, exitPercent: 31 });

    await page.getByRole("button", { name: "Reset cinematic settings" }).click();
    expect(await trigger.inputValue()).toBe("20");
    expect(await page.getByRole("checkbox", { name: "Critical-health zoom" }).isChecked()).toBe(
      true,
    );
    // Reset brings back the whole set of settings, including those changed indirectly, such as the
    // zoom-out value going from 31 back to 25.
    expect(await page.evaluate(() => window.ZTFightCinema!.get())).toEqual({
      enabled: true,
      zoomEnabled: true,
      triggerPercent: 20,
      exitPercent: 25,
      recoverPercent: 5,
      surviveSeconds: 3,
      zoom: 1.2,
    });
    expect(errors).toEqual([]);
  });

  it("builds no panel without the setup sheet at document-ready", async () => {
    opened = await openPage("/tanzel-squad-dravo.html");
    const { page } = opened;
    await page.waitForFunction(() => window.ZTFightCinema !== undefined);
    // ZTFightCinema exists by now, so this body comes after document-ready and must stay empty.
    await page.evaluate(() => {
      const body = document.createElement("div");
      body.className = "zt-setup-body";
      document.body.append(body);
    });
    expect(await page.locator(".zt-cinema-settings").count()).toBe(0);
  });

  it("shows the striped hint of the health a surviving fighter will regain", async () => {
    opened = await openPage("/tanzel-squad-dravo.html");
    const { page } = opened;
    await page.waitForFunction(() => window.ZTFightCinema !== undefined);
    const hints = await page.evaluate(() => {
      // Each fill gets a parent of its own, because the hint is looked up in the fill's parent and
      // not in the fill.
      for (const id of ["hp", "boss"]) {
        const meter = document.createElement("div");
        const fill = document.createElement("div");
        fill.id = id;
        meter.append(fill);
        document.body.append(meter);
      }
      // The player still has all 6 bonus points to come, and the expected 15% and 5% are 18 and 6
      // out of 120. The boss has regained 6 of 6, so its hint stays hidden and gets no position.
      const battle = {
        hp: 18,
        bossHp: 90,
        readyTime: 0,
        player: { x: 220 },
        boss: { x: 720 },
        comeback: {
          player: { used: true, age: 1, phase: "surviving" as const, amount: 0, bonus: 6 },
          boss: { used: true, age: 3, phase: "recovered" as const, amount: 6, bonus: 6 },
        },
      };
      const run = { mode: "fight" as const, battle };
      const cinema = window.ZTFightCinema!;
      const read = () =>
        ["hp", "boss"].map((id) => {
          const hint = document
            .getElementById(id)!
            .parentElement!.querySelector<HTMLElement>(".zt-potential-health")!;
          return { display: hint.style.display, left: hint.style.left, width: hint.style.width };
        });
      cinema.hud(null, run, 0, 0);
      const surviving = read();
      // A second call with the same run must reuse the hints; building them again would make the
      // count 4 instead of 2.
      cinema.hud(null, run, 0, 0);
      const count = document.querySelectorAll(".zt-potential-health").length;
      // Time left on readyTime hides the hint although the comeback itself is unchanged.
      battle.readyTime = 0.5;
      cinema.hud(null, run, 0, 0);
      const ready = read()[0].display;
      return { surviving, count, ready };
    });
    expect(hints.surviving).toEqual([
      { display: "block", left: "15%", width: "5%" },
      { display: "none", left: "", width: "" },
    ]);
    expect(hints.count).toBe(2);
    expect(hints.ready).toBe("none");
  });
});
