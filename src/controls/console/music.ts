/**
 * MUSIC: the embedding page's own player when the game runs in a frame and it answers in
 * 450 ms, else the local music deck of `ZTSound` in the console sheet.
 *
 *   const music = createMusic(console, sheet);
 *   music.open();       // the row's MUSIC, a controller's music press
 *   music.closeHost();  // the sheet's close while the embedding page's player is in front
 */
import { probe } from "../../platform/globals";
import { framed, listenToParent, postToParent } from "../../platform/parent";
import { after } from "../../platform/timers";
import { el } from "../dom";
import type { ConsoleHost } from "./host";
import type { Sheet } from "./sheet";
import { IDS, MUSIC, SHEET_TEXT, TIMES } from "./tables";

export interface Music {
  open(): void;
  closeHost(): void;
}

export function createMusic(console: ConsoleHost, sheet: Sheet): Music {
  const { doc, state, rumble } = console;

  function cancelTimer(): void {
    state.musicTimer?.();
    state.musicTimer = null;
  }

  function focusAfter(): void {
    const paused = console.controls().context().paused;
    ((paused ? doc.getElementById(IDS.resume) : console.row.start) as HTMLElement | null)?.focus();
  }

  /** The embedding page's player is in front: no sheet, the fight paused, input stopped. */
  function markInFront(): void {
    const { screen, paused, canPause } = console.controls().context();
    if (screen === "fight" && !paused && canPause) console.controls().pause();
    rumble.stopInput();
    state.musicOpen = true;
    state.hostMusic = true;
    state.helpOpen = false;
  }

  function openDeck(): void {
    const { screen, paused } = console.controls().context();
    state.musicPausedFight = screen === "fight" && !paused;
    sheet.open();
    state.musicOpen = true;
    state.helpOpen = false;
    const panel = sheet.panel;
    try {
      probe("ZTSound")?.music(panel);
    } catch {
      // a deck that fails to draw still leaves the way back
    }
    const back = doc.createElement("button");
    back.type = "button";
    back.className = "gc-back";
    const icon = el(doc, "span", "gc-back-icon", "🎮");
    icon.setAttribute("aria-hidden", "true");
    back.append(icon, ` ${SHEET_TEXT.back}`);
    back.addEventListener("click", () => sheet.close());
    (panel.querySelector(`.${MUSIC.headClass}`) ?? panel).append(back);
    back.focus();
    rumble.pulse();
    console.refresh();
  }

  function open(): void {
    if (framed() && !state.hostMusic) {
      markInFront();
      state.hostAck = false;
      postToParent({ type: MUSIC.open });
      rumble.pulse();
      cancelTimer();
      state.musicTimer = after(TIMES.musicAck, () => {
        state.musicTimer = null;
        if (!state.hostMusic || state.hostAck) return;
        state.hostMusic = false;
        state.musicOpen = false;
        openDeck();
      });
      console.refresh();
      return;
    }
    openDeck();
  }

  function closeHost(): void {
    state.hostMusic = false;
    state.musicOpen = false;
    cancelTimer();
    postToParent({ type: MUSIC.close });
    rumble.pulse();
    focusAfter();
    console.refresh();
  }

  listenToParent((data) => {
    const type = (data as { type?: unknown } | null)?.type;
    if (type === MUSIC.ack) state.hostAck = true;
    else if (type === MUSIC.opened) {
      if (state.musicOpen) return;
      markInFront();
      state.hostAck = true;
      console.refresh();
    } else if (type === MUSIC.closed) {
      if (!state.hostMusic) return;
      state.hostMusic = false;
      state.musicOpen = false;
      cancelTimer();
      focusAfter();
      console.refresh();
    }
  }, console.win);

  return { open, closeHost };
}
