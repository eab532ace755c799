/**
 * The Android select screen's elements: the rail, the confirm row, the ready dialog and the
 * setup drawer, and their repaint from the staged state.
 *
 *   const view = buildView(document, actions);
 *   paintView(view, staged.state, engine.state(), context);
 */

import { BRAND_IMAGE } from "../../game/shell/tables";
import type { GameContext, SelectionState } from "../../game/site/service-objects";
import type { StagedState } from "./staged";
import { SELECT_TEXTS as T, WORKSHOP_LINKS } from "./tables";

/**
 * The callbacks behind the screen's controls. `flicker` and `trails` are get/set pairs because a
 * switch must read its starting position as well as report changes.
 */
export interface ViewActions {
  start(): void;
  music(): void;
  setup(open: boolean): void;
  menu(): void;
  blue(): void;
  red(): void;
  launch(): void;
  back(): void;
  flicker: { get(): boolean; set(on: boolean): void };
  trails: { get(): boolean; set(on: boolean): void };
}

export interface SelectView {
  rail: HTMLElement;
  start: HTMLButtonElement;
  phase: HTMLElement;
  blue: HTMLButtonElement;
  red: HTMLButtonElement;
  ready: HTMLElement;
  pair: HTMLElement;
  launch: HTMLButtonElement;
  drawer: HTMLDetailsElement;
  /** A failed launch's text shows until this time stamp (ms). */
  failureUntil: number;
}

function button(doc: Document, className: string, text: string, onClick: () => void) {
  const node = doc.createElement("button");
  node.type = "button";
  node.className = className;
  node.textContent = text;
  node.addEventListener("click", onClick);
  return node;
}

function buildRail(doc: Document, actions: ViewActions) {
  const rail = doc.createElement("header");
  rail.className = "zt-arcade-rail";
  const start = button(doc, "zt-persistent-start", "START", actions.start);
  const phase = doc.createElement("p");
  phase.className = "zt-phase";
  phase.setAttribute("role", "status");
  rail.append(
    start,
    phase,
    button(doc, "zt-open-music", T.music, actions.music),
    button(doc, "zt-open-settings", T.setup, () => actions.setup(true)),
    button(doc, "zt-open-menu", T.menu, actions.menu),
  );
  doc.body.append(rail);
  return { rail, start, phase };
}

function buildConfirmRow(doc: Document, actions: ViewActions) {
  const row = doc.createElement("div");
  row.className = "zt-confirm-row";
  const blue = button(doc, "zt-confirm-blue", T.blueConfirm, actions.blue);
  const hint = doc.createElement("span");
  hint.textContent = T.confirmHint;
  const red = button(doc, "zt-confirm-red", T.redConfirm, actions.red);
  row.append(blue, hint, red);
  // Without a `#fighters` element the row stays detached, but both buttons are still returned, so
  // `paintView` can write to them either way.
  doc.getElementById("fighters")?.after(row);
  return { blue, red };
}

function buildReady(doc: Document, actions: ViewActions) {
  const ready = doc.createElement("section");
  ready.className = "zt-ready";
  ready.setAttribute("role", "dialog");
  ready.setAttribute("aria-modal", "true");
  ready.setAttribute("aria-label", T.readyLabel);
  ready.hidden = true;
  const logo = doc.createElement("img");
  logo.src = BRAND_IMAGE;
  logo.alt = T.brandAlt;
  const pair = doc.createElement("p");
  pair.className = "zt-ready-pair";
  const launch = button(doc, "zt-launch", T.readyStart, actions.launch);
  const hint = doc.createElement("p");
  hint.textContent = T.readyHint;
  ready.append(logo, pair, launch, hint, button(doc, "zt-ready-back", T.readyBack, actions.back));
  (doc.getElementById("lobby") ?? doc.body).append(ready);
  return { ready, pair, launch };
}

function toggle(doc: Document, text: string, flag: ViewActions["flicker"]): HTMLLabelElement {
  const label = doc.createElement("label");
  label.className = "zt-switch";
  const input = doc.createElement("input");
  input.type = "checkbox";
  input.setAttribute("role", "switch");
  // The flag is read once, at build time; from then on each change event writes the box's new
  // state through `set`.
  input.checked = flag.get();
  input.addEventListener("change", () => flag.set(input.checked));
  label.append(input, ` ${text}`);
  return label;
}

function link(doc: Document, text: string, href: string): HTMLAnchorElement {
  const anchor = doc.createElement("a");
  anchor.className = "zt-run-link";
  anchor.textContent = text;
  anchor.href = href;
  return anchor;
}

/**
 * Selectors of existing lobby panels to move into the drawer. Their order here becomes their order
 * in the drawer, whatever it was on the page.
 */
const PANELS = [
  ".player-slots",
  ".lobby-quickbar",
  ".length-pick",
  ".lobby-prestart-summary",
  ".lobby-bottom",
];

function buildDrawer(doc: Document, actions: ViewActions): HTMLDetailsElement {
  const drawer = doc.createElement("details");
  drawer.className = "zt-selection-setup";
  const summary = doc.createElement("summary");
  summary.textContent = T.drawerTitle;
  const body = doc.createElement("div");
  body.className = "zt-setup-body";
  body.append(
    link(doc, T.poseWorkshop, WORKSHOP_LINKS.pose),
    link(doc, T.waveWorkshop, WORKSHOP_LINKS.wave),
    toggle(doc, T.flicker, actions.flicker),
    toggle(doc, T.trails, actions.trails),
  );
  const lobby = doc.getElementById("lobby");
  for (const selector of PANELS) {
    // A match inside the lobby wins over one elsewhere on the page. `append` moves the node rather
    // than copying it, so its listeners survive, and a panel that is not found is skipped.
    const panel = lobby?.querySelector(selector) ?? doc.querySelector(selector);
    if (panel) body.append(panel);
  }
  drawer.append(summary, body);
  (lobby ?? doc.body).append(drawer);
  // Runs after the drawer is attached, so links in panels just moved under `#lobby` are matched
  // too and get the same class that `link` sets.
  for (const anchor of doc.querySelectorAll<HTMLAnchorElement>("#lobby a[href*='endless-run']")) {
    anchor.classList.add("zt-run-link");
  }
  return drawer;
}

/**
 * Each call appends a fresh set of elements, so call it once per document. The ready dialog is
 * built before the drawer, which puts the drawer after it in the lobby.
 */
export function buildView(doc: Document, actions: ViewActions): SelectView {
  const rail = buildRail(doc, actions);
  const row = buildConfirmRow(doc, actions);
  const ready = buildReady(doc, actions);
  const drawer = buildDrawer(doc, actions);
  return { ...rail, ...row, ...ready, drawer, failureUntil: 0 };
}

/** The rail's phase text for a screen. */
export function phaseText(s: StagedState, screen: string, paused: boolean): string {
  // Order decides here: loading hides any confirmation, and red's confirmation is tested before
  // blue's. With `confirmed` at [true, false] and not busy, the result is `chooseRed`.
  if (screen === "lobby") {
    if (s.busy) return T.loading;
    if (s.confirmed[1]) return T.matchReady;
    return s.confirmed[0] ? T.chooseRed : T.chooseBlue;
  }
  if (screen === "fight") return paused ? T.paused : T.running;
  if (screen === "intro") return T.intro;
  return screen.toUpperCase();
}

/**
 * Reads the name from the card's `b` element. `CSS.escape` keeps a slot id with quotes or
 * backslashes from breaking the selector, and `||` makes an empty name fall back to the slot id
 * just as a missing card does.
 */
function cardName(doc: Document, slot: string): string {
  const card = doc.querySelector(`#fighters [data-fighter="${CSS.escape(slot)}"]`);
  return card?.querySelector("b")?.textContent || slot;
}

export function paintView(
  doc: Document,
  view: SelectView,
  s: StagedState,
  state: SelectionState,
  context: GameContext | undefined,
  time: number,
): void {
  const root = doc.documentElement;
  const screen = state.screen;
  root.dataset.ztScreen = screen;
  const lobby = screen === "lobby";
  // A failed launch's text is left alone until its time is up: with `failureUntil` at 5000, a
  // paint at 4999 keeps it and one at 5000 replaces it. `time` must therefore come from the same
  // clock.
  if (time >= view.failureUntil) view.phase.textContent = phaseText(s, screen, state.paused);
  const ready = lobby && s.confirmed[0] && s.confirmed[1];
  view.ready.hidden = !ready;
  root.classList.toggle("zt-selection-ready", ready);
  if (lobby) {
    view.blue.textContent = s.confirmed[0] ? T.blueLocked : T.blueConfirm;
    view.red.textContent = s.confirmed[1] ? T.redLocked : T.redConfirm;
    // Red can be locked only after blue and not while busy, but once locked the button stays
    // enabled, even during loading.
    view.red.disabled = !s.confirmed[1] && (!s.confirmed[0] || s.busy);
    view.launch.textContent = s.busy ? T.readyLoading : T.readyStart;
    view.launch.disabled = s.busy;
    for (const card of doc.querySelectorAll<HTMLElement>("#fighters [data-fighter]")) {
      const slot = card.dataset.fighter;
      // The second argument forces the class on or off, so repainting clears a card that is no
      // longer chosen. If both sides hold the same slot, its card gets both classes.
      card.classList.toggle("zt-blue-locked", s.confirmed[0] && slot === state.chosen);
      card.classList.toggle("zt-red-locked", s.confirmed[1] && slot === state.red);
    }
    view.pair.textContent = `${cardName(doc, state.chosen)}  VS  ${cardName(doc, state.red)}`;
  }
  view.start.disabled = s.busy;
  // The label follows the game context's screen, not `state.screen`; without a context it is the
  // text for elsewhere.
  view.start.setAttribute(
    "aria-label",
    context?.screen === "fight" ? T.startFight : T.startElsewhere,
  );
}
