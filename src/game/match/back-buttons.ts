/**
 * The Back buttons of the toolbar and the arcade top bar: a first press in a live fight only
 * arms them for 3 s, a second one (or any press elsewhere) returns to the select screen.
 *
 *   const back = mountBackButtons(page); // once, at start-up
 */
import type { MatchPage } from "./page";

export const BACK = Object.freeze({
  armMs: 3000,
  watchMs: 250,
  title: "Back to fighter select",
  toolbar: "◀ Back",
  chip: "◀",
  toolbarArmed: "Leave match?",
  chipArmed: "Leave?",
  armedClass: "is-armed",
  screens: ["fight", "intro", "round", "result"] as readonly string[],
});

export interface BackButtons {
  press(): void;
  readonly armed: boolean;
  toolbar: HTMLButtonElement;
  chip: HTMLButtonElement;
  /** Shows the buttons on match screens only; hiding them disarms. */
  watch(): void;
}

interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
}

function button(doc: Document, className: string, label: string): HTMLButtonElement {
  const node = doc.createElement("button");
  node.type = "button";
  node.className = className;
  node.textContent = label;
  node.title = BACK.title;
  node.setAttribute("aria-label", BACK.title);
  return node;
}

export function mountBackButtons(
  page: Pick<MatchPage, "doc" | "state" | "lobby">,
  timers: Timers = globalThis as unknown as Timers,
): BackButtons {
  const { doc, state } = page;
  const toolbar = button(doc, "dravo-back", BACK.toolbar);
  const chip = button(doc, "dravo-ov-chip dravo-ov-back", BACK.chip);
  doc.querySelector(".dravo-nav")?.prepend(toolbar);
  doc.querySelector(".dravo-ov-top")?.prepend(chip);
  let timer: unknown = null;

  function paint(armed: boolean): void {
    toolbar.textContent = armed ? BACK.toolbarArmed : BACK.toolbar;
    chip.textContent = armed ? BACK.chipArmed : BACK.chip;
    for (const node of [toolbar, chip]) node.classList.toggle(BACK.armedClass, armed);
  }

  function disarm(): void {
    if (timer !== null) timers.clearTimeout(timer);
    timer = null;
    paint(false);
  }

  const back: BackButtons = {
    get armed() {
      return timer !== null;
    },
    press() {
      if (state.screen === "fight" && !state.paused && timer === null) {
        paint(true);
        timer = timers.setTimeout(disarm, BACK.armMs);
        return;
      }
      disarm();
      page.lobby();
    },
    toolbar,
    chip,
    watch() {
      const shown = BACK.screens.includes(state.screen);
      if (!shown && toolbar.hidden === false) disarm();
      toolbar.hidden = !shown;
      chip.hidden = !shown;
    },
  };
  for (const node of [toolbar, chip]) node.addEventListener("click", () => back.press());
  back.watch();
  timers.setInterval(() => back.watch(), BACK.watchMs);
  return back;
}
