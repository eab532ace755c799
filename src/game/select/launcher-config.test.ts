/*
 * Checks that applyLauncherDefaults fills in the empty page-wide values and leaves set ones alone.
 * The values outlive a single test, so all four names are removed after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { probe, publish, unpublish } from "../../platform/globals";
import { applyLauncherDefaults } from "./launcher-config";

const NAMES = [
  "VORLAN_DRAVO_TITLE",
  "VORLAN_ARCADE_SHORTCUT",
  "VORLAN_DRAVO_PREVIEW",
  "VORLAN_VS_STYLE",
] as const;

afterEach(() => {
  for (const name of NAMES) unpublish(name);
});

describe("launcher configuration", () => {
  it("gives every absent value its default", () => {
    applyLauncherDefaults();
    // The probed values come in the order of NAMES, so the expected list must follow it.
    expect(NAMES.map((name) => probe(name))).toEqual([
      "Tanzel Squad Dravo",
      { enabled: true },
      { enabled: true },
      "spotlight",
    ]);
  });

  it("replaces empty values and keeps set ones", () => {
    const scope = globalThis as Record<string, unknown>;
    scope.VORLAN_DRAVO_TITLE = "";
    scope.VORLAN_ARCADE_SHORTCUT = false;
    scope.VORLAN_VS_STYLE = 0;
    // An object is truthy even when its enabled field is false, so this one is kept, while the
    // empty text, false and 0 above give way to the defaults.
    publish("VORLAN_DRAVO_PREVIEW", { enabled: false });
    applyLauncherDefaults();
    expect(probe("VORLAN_DRAVO_TITLE")).toBe("Tanzel Squad Dravo");
    expect(probe("VORLAN_ARCADE_SHORTCUT")).toEqual({ enabled: true });
    expect(probe("VORLAN_VS_STYLE")).toBe("spotlight");
    expect(probe("VORLAN_DRAVO_PREVIEW")).toEqual({ enabled: false });
  });

  it("keeps the fight page's own title", () => {
    publish("VORLAN_DRAVO_TITLE", "ZE Zaredir");
    publish("VORLAN_VS_STYLE", "slash");
    applyLauncherDefaults();
    expect(probe("VORLAN_DRAVO_TITLE")).toBe("ZE Zaredir");
    expect(probe("VORLAN_VS_STYLE")).toBe("slash");
  });
});
