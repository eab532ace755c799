/**
 * The optional touch-pad layouts (`VorlanTouchPad`) and game opening (`VorlanGameOpening`):
 * modules some pages load; without them the seat pads and the plain start serve.
 *
 *   openTouchLayouts();          // false without the module
 *   if (openingShown()) skipOpening();
 */
import { probe } from "../../platform/globals";

/** `VorlanTouchPad`: alternative on-screen layouts for Player 1. */
export interface TouchPadLayouts {
  layoutName(): string;
  open(): void;
}

/** `VorlanGameOpening`: an opening overlay shown before play. */
export interface GameOpening {
  skip(): void;
}

export const OPENING_CLASS = "dravo-opening";

/** The current layout's name, or undefined without the module. */
export function touchLayoutName(): string | undefined {
  const name = probe("VorlanTouchPad")?.layoutName();
  return typeof name === "string" ? name : undefined;
}

/** Opens the layout chooser; false without the module. */
export function openTouchLayouts(): boolean {
  const pads = probe("VorlanTouchPad");
  pads?.open();
  return pads !== undefined;
}

/** Asks the opening to end, when the module is present. */
export function skipOpening(): void {
  probe("VorlanGameOpening")?.skip();
}

/** True while the opening's overlay is in the document. */
export function openingShown(doc: Document | undefined = globalThis.document): boolean {
  return !!doc?.querySelector(`.${OPENING_CLASS}`);
}

declare module "../../platform/globals" {
  interface PageGlobals {
    /** Optional page modules. */
    VorlanTouchPad?: TouchPadLayouts;
    VorlanGameOpening?: GameOpening;
  }
}
