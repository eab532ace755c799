/**
 * `VorlanSelectionLooks`: the alternate looks of the look slots: cross-fade weights, look
 * clocks, look assets and the stored look choices; `VorlanOutfitPose` picks a look drawing.
 *
 *   installLooks(); // publishes both and patches the look masks, once at load
 *   const looks = VorlanSelectionLooks.assets(VORLAN_OUTFIT_COMBAT);
 */
import { loadImage } from "../platform/canvas";
import { probe, publish } from "../platform/globals";
import { localStore } from "../platform/storage/local";
import { createLookAssets, type LookAssets } from "./looks-assets";
import { createLookChoices, type LookChoices } from "./looks-choice";
import { alphas, cycle } from "./looks-clock";
import { patchLookMasks } from "./looks-mask";
import { type LookTable, outfitPose } from "./looks-pose";
import { preview } from "./preview/vs-preview";

export interface SelectionLooksService extends LookChoices {
  alphas: typeof alphas;
  cycle: typeof cycle;
  /** Starts loading every look atlas of the table at once. */
  assets(table?: LookTable): LookAssets;
  /** The select screen's VS panel. */
  preview: typeof preview;
}

const choices = createLookChoices(localStore());

/** Look assets over the page's plain image requests (no retries). */
export function assets(table: LookTable = {}): LookAssets {
  return createLookAssets(table, (src) => loadImage(src));
}

export const choice = choices.choice;
export const choose = choices.choose;
export { alphas, cycle };

export const selectionLooks: SelectionLooksService = {
  alphas,
  cycle,
  assets,
  choice,
  choose,
  preview,
};

/** The looks module: publishes its services, then patches the look masks of the look table. */
export function installLooks(): void {
  publish("VorlanSelectionLooks", selectionLooks);
  publish("VorlanOutfitPose", outfitPose);
  patchLookMasks(probe("VORLAN_OUTFIT_COMBAT"));
}

declare module "../platform/globals" {
  interface PageGlobals {
    VorlanSelectionLooks?: SelectionLooksService;
    VorlanOutfitPose?: typeof outfitPose;
  }
}
