/**
 * Launcher configuration: four page-wide values given their defaults unless already set.
 *
 *   applyLauncherDefaults(); // keeps what an earlier script or the site set
 */
import { probe, publish } from "../../platform/globals";

export interface EnabledFlag {
  enabled: boolean;
}

export const LAUNCHER_TITLE = "Tanzel Squad Dravo";

/** Fresh default values, one per launcher name. */
export function launcherDefaults() {
  return {
    VORLAN_DRAVO_TITLE: LAUNCHER_TITLE,
    VORLAN_ARCADE_SHORTCUT: { enabled: true } as EnabledFlag,
    VORLAN_DRAVO_PREVIEW: { enabled: true } as EnabledFlag,
    VORLAN_VS_STYLE: "spotlight",
  };
}

/** Sets each value that is empty (absent, false, 0 or empty text) to its default. */
export function applyLauncherDefaults(): void {
  const defaults = launcherDefaults();
  if (!probe("VORLAN_DRAVO_TITLE")) publish("VORLAN_DRAVO_TITLE", defaults.VORLAN_DRAVO_TITLE);
  if (!probe("VORLAN_ARCADE_SHORTCUT")) {
    publish("VORLAN_ARCADE_SHORTCUT", defaults.VORLAN_ARCADE_SHORTCUT);
  }
  if (!probe("VORLAN_DRAVO_PREVIEW"))
    publish("VORLAN_DRAVO_PREVIEW", defaults.VORLAN_DRAVO_PREVIEW);
  if (!probe("VORLAN_VS_STYLE")) publish("VORLAN_VS_STYLE", defaults.VORLAN_VS_STYLE);
}

declare module "../../platform/globals" {
  interface PageGlobals {
    VORLAN_ARCADE_SHORTCUT?: EnabledFlag;
    VORLAN_DRAVO_PREVIEW?: EnabledFlag;
    VORLAN_VS_STYLE?: string;
  }
}
