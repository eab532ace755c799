/*
 * Loads the built fight page and checks what its start-up leaves behind: the title, the globals
 * that the other scripts read, and the boot cover class with and without an Android host object.
 * It also checks the redirect from the root address and lets the page compare its files with the
 * manifest.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openPage } from "./browser";

let opened: OpenedPage | undefined;
afterEach(async () => {
  await opened?.close();
  opened = undefined;
});

describe("fight page", () => {
  it("loads without errors, with its title and the featured list", async () => {
    opened = await openPage("/tanzel-squad-dravo.html");
    const { page, errors } = opened;
    await page.waitForFunction(() => window.ZTAssets !== undefined);
    expect(await page.title()).toBe("ZE Zaredir 1.0 · Vorlan");
    const head = await page.evaluate(() => ({
      featured: window.ZT_FEATURED,
      review: typeof (window.SkorvikReview as { getState?: unknown } | undefined)?.getState,
      title: window.VORLAN_DRAVO_TITLE,
      boot: typeof window.ZTBootStarted,
      bootClass: document.documentElement.classList.contains("zt-boot"),
    }));
    expect(head.featured).toEqual([
      "nana-brio",
      "zn",
      "galvo",
      "kesh-brael",
      "kesh-sprock",
      "kesh-pendry",
      "tobin-vask",
      "peliska",
      "sabrune",
      "loo-loo",
      "brisa",
      "tavi",
      "dov",
      "moxelle",
    ]);
    // the head's `true` gives way to the controller's review hook at the end of start-up
    expect(head.review).toBe("function");
    expect(head.title).toBe("ZE Zaredir");
    // `boot` holds the result of typeof, so this asks for a numeric value and not for a particular
    // time.
    expect(head.boot).toBe("number");
    // No host object was set up here, so the cover class must be absent; the next test is the
    // opposite case.
    expect(head.bootClass).toBe(false);
    expect(errors).toEqual([]);
  });

  it("sets the boot cover class only when the Android host object exists", async () => {
    // An empty object is enough, since the presence of the host decides and none of its methods is
    // needed.
    opened = await openPage("/tanzel-squad-dravo.html", { init: "window.ZTAndroid = {};" });
    const bootClass = await opened.page.evaluate(() =>
      document.documentElement.classList.contains("zt-boot"),
    );
    expect(bootClass).toBe(true);
  });

  it("leads from / to the fight page", async () => {
    opened = await openPage("/");
    await opened.page.waitForURL(/tanzel-squad-dravo\.html$/);
    expect(await opened.page.title()).toBe("ZE Zaredir 1.0 · Vorlan");
  });

  it("checks every file of the built package against its manifest", async () => {
    opened = await openPage("/tanzel-squad-dravo.html");
    const result = await opened.page.evaluate(() => window.ZTAssets!.check());
    // With an empty manifest the counts would agree at 0 of 0, so the total is checked first.
    expect(result.total).toBeGreaterThan(0);
    expect(result.failed).toEqual([]);
    expect(result.ok).toBe(result.total);
  });
});
