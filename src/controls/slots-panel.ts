/**
 * The player slots panel: two seat cards around the controller bank, folding to a row of picks.
 *
 *   const panel = mountSlotsPanel(rules, { grid, seats, getFighters, names, onChange });
 *   panel.update();             // after every repaint of the select screen
 *   panel.assign(0, 1);         // pad at slot index 0 to Player 2
 */
import { openTouchLayouts } from "../game/input/touch-layouts";
import type { SlotsPanel } from "../game/input/types";
import { probe } from "../platform/globals";
import { localStore, readable, writeOwnEntries } from "../platform/storage/local";
import { every } from "../platform/timers";
import { type ControllerBank, createControllerBank } from "./controller-bank";
import { button, el, group, setExpanded, setPressed } from "./dom";
import { assignController, freeControllers, returnController, setHuman } from "./seat-assign";
import type { ControllerIdentity, PlayerSeats, Seat, SeatRules } from "./seats";
import { isSource, SEATS } from "./seats";
import {
  CONTROLS_KEY,
  FOLD_KEY,
  PAD_CONFIGURED_EVENT,
  PANEL_TEXTS,
  REFRESH_MS,
  SEAT_NAMES,
  SETUP_LABELS,
  SOURCE_LABELS,
  SOURCES,
  type Source,
} from "./tables";

export interface SlotsPanelOptions {
  grid: Element;
  seats: PlayerSeats;
  /**
   * Called again on each `update`; the result is indexed by seat, and a missing fighter shows an
   * empty name.
   */
  getFighters: () => readonly (string | null | undefined)[];
  names: ReadonlyMap<string, string> | Readonly<Record<string, string>>;
  /**
   * Called after the seats have changed. The cards are repainted by `update` alone, so a choice
   * made in the panel becomes visible once the owner calls it.
   */
  onChange?: () => void;
  onConfigure?: (seat: Seat, source: Source) => void;
  onRandom?: (seat: Seat) => void;
  canAssign?: () => boolean;
}

export type { SlotsPanel };

interface SeatCard {
  card: HTMLElement;
  pick: HTMLButtonElement;
  name: HTMLElement;
  summary: HTMLElement;
  player: HTMLButtonElement;
  cpu: HTMLButtonElement;
  sources: HTMLElement;
  sourceButtons: Map<Source, HTMLButtonElement>;
  note: HTMLElement;
  setup: HTMLButtonElement;
}

/**
 * Falls back to the id when the names hold no string for it, and to an empty text when there is no
 * id.
 */
function nameOf(names: SlotsPanelOptions["names"], id: string | null | undefined): string {
  if (!id) return "";
  const name = names instanceof Map ? names.get(id) : (names as Record<string, string>)[id];
  return typeof name === "string" ? name : id;
}

/** Builds the panel before `grid` and starts its 200 ms refresh. */
export function mountSlotsPanel(rules: SeatRules, options: SlotsPanelOptions): SlotsPanel {
  const { seats } = options;
  const doc = options.grid.ownerDocument;
  const onChange = () => options.onChange?.();
  // Without the option assigning is allowed, and of the results just false blocks it.
  const canAssign = () => (options.canAssign ? options.canAssign() !== false : true);
  const root = el(doc, "section", "player-slots");
  root.id = "player-slots-panel";
  root.setAttribute("aria-label", PANEL_TEXTS.label);
  const hint = el(doc, "p", "player-slots-hint");
  hint.setAttribute("role", "status");
  const local = localStore();
  // Only a stored "0" opens the panel, so a first visit starts folded.
  let folded = local.text(FOLD_KEY) !== "0";

  const bank: ControllerBank = createControllerBank({
    doc,
    seats,
    rules,
    assign: (pad, i) => assign(pad, i),
    returnToMiddle,
    // `cards` is created further down, after the bank. Reading it inside the callback works as
    // long as the bank does not call this while it is being created.
    seatNote: (i, text) => (cards[i].note.textContent = text),
  });

  // sources that could not be read when the panel started are written only for the seats
  // changed here, so the other seat's stored source is kept
  const sourcesRead = readable(local, CONTROLS_KEY);
  const sourcesChanged = [false, false];
  // Marks the seat before writing, since `mine` decides which entries belong to this panel. If the
  // first read failed and only seat 1 was changed, `mine(0)` is false and `mine(1)` is true; after
  // a good read both are true.
  function writeSources(changed: Seat): void {
    sourcesChanged[changed] = true;
    const mine = (i: number) => sourcesRead || sourcesChanged[i];
    writeOwnEntries(local, CONTROLS_KEY, seats.control, mine, isSource);
  }

  // The shared path for the bank's arrows, the source buttons, a configured pad and the public
  // method. The seats are changed first, then stored, then announced; `writeSources` saves
  // `seats.control` as it stands after the assignment.
  function assign(pad: ControllerIdentity, i: Seat): void {
    if (!canAssign()) return;
    assignController(seats, pad, i, rules.connected());
    rules.remember(seats);
    writeSources(i);
    bank.notice(PANEL_TEXTS.assigned(i + 1));
    onChange();
    bank.pass();
  }

  // Changes the seats and stores them as `assign` does, but leaves the stored sources untouched.
  function returnToMiddle(pad: ControllerIdentity): void {
    if (!canAssign()) return;
    returnController(seats, pad);
    rules.remember(seats);
    bank.notice(PANEL_TEXTS.returned);
    onChange();
    bank.pass();
  }

  function showControls(): void {
    probe("VorlanGameControlsVisibility")?.set(false);
  }

  function choose(i: Seat): void {
    seats.active = i;
    onChange();
  }

  // The flag is stored for this tab's next load through `remember`; the chosen sources are not
  // written.
  function chooseHuman(i: Seat, human: boolean): void {
    setHuman(seats, i, human);
    rules.remember(seats);
    onChange();
  }

  // The source is stored and shown first, even if no controller can be found for it. After that
  // one free pad is assigned at once, several ask the player to choose, and none asks for a
  // connection.
  function chooseSource(i: Seat, source: Source): void {
    seats.control[i] = source;
    writeSources(i);
    seats.active = i;
    onChange();
    if (source === "touch") showControls();
    // A seat whose bound pad is connected needs no search, so choosing the gamepad source again
    // does not swap its controller.
    if (source !== "gamepad" || rules.devices(seats)[i]) return;
    const free = freeControllers(seats, i, rules.connected());
    if (free.length === 1) assign(free[0], i);
    else bank.notice(free.length ? PANEL_TEXTS.chooseArrows : PANEL_TEXTS.connectFirst);
  }

  // The seat becomes active before its settings open. Touch is handled here, while keyboard and
  // gamepad are passed to `onConfigure`.
  function setupSeat(i: Seat): void {
    seats.active = i;
    onChange();
    const source = seats.control[i];
    if (source === "touch") {
      openTouchLayouts();
      showControls();
    } else {
      options.onConfigure?.(i, source);
    }
  }

  // Builds the elements and their handlers once. The name, summary, note and setup label start
  // empty and are filled by `paintSeat`.
  function seatCard(i: Seat): SeatCard {
    const seatNo = i + 1;
    const card = el(doc, "div", "player-slot slot-" + SEAT_NAMES[i].css);
    card.dataset.seat = String(i);
    const head = el(doc, "div", "player-slot-head");
    const pick = button(doc, "", "player-slot-pick", () => choose(i));
    const name = el(doc, "span", "player-slot-name");
    const summary = el(doc, "span", "player-slot-summary");
    pick.append(name, summary);
    head.append(pick);
    // Without an `onRandom` handler the button is left out instead of being shown without effect.
    if (options.onRandom) {
      const random = button(doc, PANEL_TEXTS.random, "player-slot-random", () =>
        options.onRandom?.(i),
      );
      random.title = "Random fighter for Player " + seatNo;
      random.setAttribute("aria-label", random.title);
      head.append(random);
    }
    const who = group(doc, "player-slot-participation", "Player " + seatNo + " participation");
    const player = button(doc, PANEL_TEXTS.player, "slot-human", () => chooseHuman(i, true));
    const cpu = button(doc, PANEL_TEXTS.cpu, "slot-cpu", () => chooseHuman(i, false));
    who.append(player, cpu);
    const sources = group(doc, "player-slot-sources", "Player " + seatNo + " control setup");
    const sourceButtons = new Map<Source, HTMLButtonElement>();
    for (const source of SOURCES) {
      const b = button(doc, SOURCE_LABELS[source], "slot-source", () => chooseSource(i, source));
      b.dataset.source = source;
      sourceButtons.set(source, b);
      sources.append(b);
    }
    const note = el(doc, "p", "player-slot-note");
    const setup = button(doc, "", "player-slot-setup", () => setupSeat(i));
    card.append(head, who, sources, note, setup);
    return { card, pick, name, summary, player, cpu, sources, sourceButtons, note, setup };
  }

  // The cards must exist before `update` runs and before the bank writes a seat note.
  const cards = [seatCard(0), seatCard(1)];
  const fold = button(doc, "", "player-slots-fold", () => {
    folded = !folded;
    local.write(FOLD_KEY, folded ? "1" : "0");
    paintFold();
  });
  fold.setAttribute("aria-controls", root.id);
  root.append(cards[0].card, bank.root, cards[1].card, fold);

  function paintFold(): void {
    root.classList.toggle("is-folded", folded);
    const arrow = el(doc, "span", "", folded ? PANEL_TEXTS.foldedArrow : PANEL_TEXTS.openArrow);
    arrow.setAttribute("aria-hidden", "true");
    // The arrow is hidden from assistive technology, so the button is announced by its text alone,
    // with the open or closed state set next to it.
    fold.replaceChildren(arrow, folded ? PANEL_TEXTS.foldedText : PANEL_TEXTS.openText);
    setExpanded(fold, !folded);
  }

  // Repaints one card from the shared seats record and keeps no state of its own, so it can run at
  // any time after the cards are built.
  function paintSeat(i: Seat, fighter: string | null | undefined): void {
    const c = cards[i];
    const human = seats.human[i];
    const source = seats.control[i];
    const connected = rules.connected();
    const device = rules.devices(seats)[i];
    const fighterName = nameOf(options.names, fighter);
    // The shown number is the pad's place in the connected list, not its index: with pads at
    // indices 0 and 3, the one at index 3 is "Pad 2".
    const position = device ? connected.findIndex((pad) => pad.index === device.index) + 1 : 0;
    c.card.classList.toggle("is-active", seats.active === i);
    c.name.textContent = SEAT_NAMES[i].short + " · " + fighterName;
    // A bound pad is named whatever the source is, so a human seat on keyboard can read "Keyboard
    // · Pad 1".
    c.summary.textContent = human
      ? SOURCE_LABELS[source] + (device ? " · Pad " + position : "")
      : PANEL_TEXTS.cpu;
    c.pick.title = SEAT_NAMES[i].long + " · " + (device ? device.id : SOURCE_LABELS[source]);
    setPressed(c.pick, seats.active === i);
    const who = human ? "Player " : "CPU ";
    c.pick.setAttribute("aria-label", "Choose fighter for " + who + (i + 1) + ": " + fighterName);
    setPressed(c.player, human);
    setPressed(c.cpu, !human);
    c.sources.hidden = !human;
    c.setup.hidden = !human;
    for (const [s, b] of c.sourceButtons) setPressed(b, s === source);
    c.setup.textContent = SETUP_LABELS[source];
    c.note.textContent = human ? PANEL_TEXTS.humanNote : PANEL_TEXTS.cpuNote;
  }

  function update(): void {
    const fighters = options.getFighters();
    for (const i of SEATS) paintSeat(i, fighters[i]);
    const active = seats.active;
    const who = seats.human[active] ? "Player " : "CPU ";
    hint.textContent = "Choosing " + who + (active + 1) + " · Tap a fighter in the grid.";
    // The bank goes last because `paintSeat` has just put the general text into both notes, and a
    // text given through `seatNote` would be overwritten in the other order.
    bank.pass();
  }

  // Runs on the timer. While assigning is blocked nothing is rebound, so a pad that reconnects
  // then is picked up on the first refresh after the block ends. `bank.pass` decides whether the
  // owner is told of a change.
  function refresh(): void {
    if (!canAssign()) return;
    rules.restore(seats);
    rules.resolve(seats);
    const changed = bank.pass();
    bank.readouts();
    if (changed) onChange();
  }

  function padConfigured(event: Event): void {
    const detail = (event as CustomEvent<Partial<ControllerIdentity> | null>).detail;
    // The event's index and id must both match a connected pad; an event without detail matches
    // none and is ignored.
    const pad = rules.connected().find((p) => p.index === detail?.index && p.id === detail?.id);
    if (!pad) return;
    if (!canAssign()) {
      bank.notice(PANEL_TEXTS.configuredLater);
      return;
    }
    // A pad that already has a seat keeps it, so configuring Player 2's controller while Player 1
    // is active does not move it.
    const holder = SEATS.find((i) => {
      const b = seats.padBindings[i];
      return b !== null && b.index === pad.index && b.id === pad.id;
    });
    // The `??` matters: seat 0 is a valid holder, and `||` would replace it with the active seat.
    assign(pad, holder ?? seats.active);
  }

  options.grid.before(root, hint);
  paintFold();
  update();
  const stop = every(REFRESH_MS, refresh);
  const view = doc.defaultView;
  view?.addEventListener(PAD_CONFIGURED_EVENT, padConfigured);
  // A page kept in the back/forward cache reports `persisted` as true and may be shown again, so
  // its refresh timer is left in place.
  view?.addEventListener("pagehide", (event) => {
    if (!(event as PageTransitionEvent).persisted) stop();
  });

  return {
    update,
    root,
    // `index` is the pad's own index, not its place in the connected list. Returns false for a
    // seat other than 0 or 1, for a pad that is not connected and while assigning is blocked.
    assign(index, i = 0) {
      if (i !== 0 && i !== 1) return false;
      const pad = rules.connected().find((p) => p.index === index);
      if (!pad || !canAssign()) return false;
      assign(pad, i);
      return true;
    },
  };
}
