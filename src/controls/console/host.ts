/**
 * What the console's parts (the sheet, the music button and the Haptics button) use of the
 * console that builds them; the console hands itself over as this.
 */
import type { ConsoleRow } from "./row";
import type { Rumble } from "./rumble";
import type { ConsoleState } from "./state";
import type { ConsoleGameControls } from "./types";

export interface ConsoleHost {
  doc: Document;
  win: Window;
  state: ConsoleState;
  row: ConsoleRow;
  rumble: Rumble;
  controls(): ConsoleGameControls;
  /** The haptics preference of this page. */
  haptics: { on: boolean };
  refresh(): void;
  /** Run after every row refresh (the sheet's tiles, the Haptics button). */
  onRefresh: (() => void)[];
}
