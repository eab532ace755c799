/**
 * The VS preview: Player 1's and Player 2's fighters with their VS portraits, the look
 * cross-fade of the look slots and the outfit choice; `lock` gives the match's LookSnapshot.
 *
 *   const ui = preview({ stage, getSelection: () => selection, names });
 *   ui.update();                  // after every selection change
 *   const snapshot = ui.lock();   // at Start; `resume()` when the start is abandoned
 */
import { requestFrame, wallClock } from "../../platform/frames";
import { pageVisible } from "../../platform/page";
import type { LookSnapshot } from "../looks-assets";
import { OUTFIT_EVENT } from "./tables";
import { createSide, type PreviewSide } from "./vs-side";

/** The host's selection, read at every update. */
export interface PreviewSelection {
  chosen: string;
  opponentChoice: string;
  chooseOpponent: boolean;
  localTwo?: boolean;
  screen: string;
  humans?: readonly boolean[];
}

export interface PreviewOptions {
  stage: HTMLElement;
  getSelection: () => PreviewSelection;
  names?: Readonly<Record<string, string>>;
  reduced?: boolean;
}

export interface PreviewSideState {
  id: string | null;
  primary: number;
  alternate: number;
}

export interface PreviewController {
  update(): void;
  refresh(): void;
  lock(): LookSnapshot;
  resume(): void;
  getState(): { player: PreviewSideState; opponent: PreviewSideState };
}

function playerLabel(selection: PreviewSelection): string {
  return selection.humans && !selection.humans[0] ? "CPU 1" : "Player 1";
}

function opponentLabel(selection: PreviewSelection): string {
  if (selection.humans) return selection.humans[1] ? "Player 2" : "CPU 2";
  return selection.localTwo ? "Player 2" : "CPU";
}

function sideState(side: PreviewSide): PreviewSideState {
  const { primary, alternate } = side.clock.value();
  return { id: side.clock.id(), primary, alternate };
}

/** Builds the preview in `stage`, paints it and starts its animation-frame loop. */
export function preview(options: PreviewOptions): PreviewController {
  const { stage, getSelection } = options;
  const doc = stage.ownerDocument;
  const reduced = options.reduced ?? false;
  let committed = false;
  const host = { committed: () => committed, names: options.names ?? {}, now: wallClock };
  const player = createSide(doc, 0, reduced, host);
  const opponent = createSide(doc, 1, reduced, host);
  const mark = doc.createElement("div");
  mark.className = "vs-mark";
  mark.textContent = "VS";
  stage.replaceChildren(player.figure, mark, opponent.figure);
  stage.removeAttribute("aria-hidden");
  const sides = [player, opponent];

  function update(): void {
    const selection = getSelection();
    player.set(playerLabel(selection), selection.chosen, false);
    opponent.set(opponentLabel(selection), selection.opponentChoice, !selection.chooseOpponent);
  }

  // Out of sight the clocks stand still, so after the first such frame a frame changes
  // nothing: every other change of a side repaints it there and then.
  let shownBefore = true;
  function frame(ts: number): void {
    const visible =
      !committed && pageVisible(doc) && stage.isConnected && getSelection().screen === "lobby";
    if (visible || shownBefore) {
      for (const side of sides) {
        side.clock.tick(ts, visible);
        side.repaint();
      }
    }
    shownBefore = visible;
    requestFrame(frame);
  }

  (doc.defaultView ?? window).addEventListener(OUTFIT_EVENT, () => {
    if (!committed && getSelection().screen === "lobby") update();
  });

  update();
  requestFrame(frame);

  return {
    update,
    refresh() {
      for (const side of sides) side.forget();
      update();
    },
    lock() {
      committed = true;
      const selection = getSelection();
      const look = player.lock();
      const other = opponent.lock();
      for (const side of sides) side.repaint();
      return {
        player: { id: selection.chosen, look },
        opponent: selection.chooseOpponent ? { id: selection.opponentChoice, look: other } : null,
      };
    },
    resume() {
      committed = false;
      for (const side of sides) side.resume();
    },
    getState: () => ({ player: sideState(player), opponent: sideState(opponent) }),
  };
}
