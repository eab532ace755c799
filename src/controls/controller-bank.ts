/**
 * The controller bank: one card per connected controller, in the middle or in its seat's area.
 *
 *   const bank = createControllerBank(ctx);
 *   bank.pass(); // repaints only when devices, bindings, sources or human flags changed
 */
import type { ControllerRecord } from "../platform/gamepads";
import { probe } from "../platform/globals";
import { button, el, group, setExpanded } from "./dom";
import { deviceSignature, ownerOf, readout } from "./seat-assign";
import type { ControllerIdentity, PlayerSeats, Seat, SeatRules } from "./seats";
import { SEATS } from "./seats";
import { PANEL_TEXTS, READOUT_PRESS, SEAT_NAMES } from "./tables";

/**
 * What the bank needs from its owner. The bank never changes a seat itself: its buttons call
 * assign or returnToMiddle, and the card moves when a later pass sees a new signature.
 */
export interface BankContext {
  doc: Document;
  seats: PlayerSeats;
  rules: SeatRules;
  assign(pad: ControllerIdentity, i: Seat): void;
  returnToMiddle(pad: ControllerIdentity): void;
  /** Writes a seat card's note line. */
  seatNote(i: Seat, text: string): void;
}

/**
 * The parts of a card that change after it is built. Its id is the controller the card was made
 * for, which pass compares with the one now at the same index.
 */
interface DeviceCard {
  id: string;
  card: HTMLElement;
  owner: HTMLElement;
  toP1: HTMLButtonElement;
  toP2: HTMLButtonElement;
  back: HTMLButtonElement;
  readout: HTMLElement;
}

export interface ControllerBank {
  root: HTMLElement;
  notice(text: string): void;
  /** The device pass; true when the signature changed. */
  pass(): boolean;
  /** Refreshes the shown live readouts. */
  readouts(): void;
}

/**
 * Opens and closes an area, keeping aria-expanded in step. It sets nothing up at first, so the
 * caller must hide the area and mark the control as collapsed. The label changes only when both
 * texts are given; the test button passes none and keeps its own.
 */
function toggle(control: HTMLButtonElement, area: HTMLElement, onText?: string, offText?: string) {
  control.addEventListener("click", () => {
    area.hidden = !area.hidden;
    setExpanded(control, !area.hidden);
    if (onText && offText) control.textContent = area.hidden ? offText : onText;
  });
}

function makeCard(ctx: BankContext, pad: ControllerRecord): DeviceCard {
  const { doc } = ctx;
  // The handlers keep this index and id for the card's whole life. That holds because pass
  // discards the card as soon as another id turns up at the index.
  const identity = { index: pad.index, id: pad.id };
  const card = el(doc, "div", "controller-card");
  card.dataset.index = String(pad.index);
  const title = el(doc, "div", "controller-card-title", pad.id);
  title.title = pad.id;
  const owner = el(doc, "div", "controller-card-owner");
  const row = el(doc, "div", "controller-card-row");
  const toP1 = button(doc, "← P1", "controller-to-p1", () => ctx.assign(identity, 0));
  toP1.setAttribute("aria-label", "Assign " + pad.id + " to Player 1");
  const toP2 = button(doc, "P2 →", "controller-to-p2", () => ctx.assign(identity, 1));
  toP2.setAttribute("aria-label", "Assign " + pad.id + " to Player 2");
  const details = el(doc, "div", "controller-details");
  // The index makes the id unique, as there is at most one card for each index, and aria-controls
  // on the toggle refers to it.
  details.id = "controller-details-" + pad.index;
  details.hidden = true;
  const open = button(doc, PANEL_TEXTS.details, "controller-details-toggle");
  open.setAttribute("aria-controls", details.id);
  setExpanded(open, false);
  toggle(open, details, PANEL_TEXTS.closeDetails, PANEL_TEXTS.details);
  row.append(toP1, toP2, open);
  const setup = button(doc, PANEL_TEXTS.setupButtons, "controller-setup", () =>
    probe("VorlanControls")?.openPad(pad.index),
  );
  const live = el(doc, "p", "controller-readout");
  live.id = "controller-readout-" + pad.index;
  live.hidden = true;
  const test = button(doc, PANEL_TEXTS.test, "controller-test");
  test.setAttribute("aria-controls", live.id);
  setExpanded(test, false);
  toggle(test, live);
  const back = button(doc, PANEL_TEXTS.returnMiddle, "controller-return", () =>
    ctx.returnToMiddle(identity),
  );
  details.append(setup, test, live, back);
  card.append(title, owner, row, details);
  return { id: pad.id, card, owner, toP1, toP2, back, readout: live };
}

/**
 * Writes a note only for human seats played by gamepad, so the notes of other seats are left
 * alone. The order of the checks matters: a live device wins, then a binding whose device is
 * absent, and last a seat with neither.
 */
function seatNoteFor(ctx: BankContext, devices: (ControllerRecord | null)[], i: Seat): void {
  const { seats } = ctx;
  if (!seats.human[i] || seats.control[i] !== "gamepad") return;
  if (devices[i]) ctx.seatNote(i, PANEL_TEXTS.padLive);
  else if (seats.padBindings[i]) ctx.seatNote(i, PANEL_TEXTS.padGone);
  else ctx.seatNote(i, PANEL_TEXTS.padNone);
}

export function createControllerBank(ctx: BankContext): ControllerBank {
  const { doc } = ctx;
  const root = group(doc, "controller-bank", PANEL_TEXTS.bank);
  const note = el(doc, "p", "controller-bank-note", PANEL_TEXTS.bankFirst);
  const middle = el(doc, "div", "controller-bank-middle");
  const notice = el(doc, "p", "controller-bank-notice");
  // The status role makes screen readers announce a new notice without moving the focus.
  notice.setAttribute("role", "status");
  const areas = SEATS.map((i) => {
    const area = el(doc, "div", "controller-bank-seat slot-" + SEAT_NAMES[i].css);
    area.dataset.seat = String(i);
    return area;
  });
  root.append(el(doc, "h3", "controller-bank-title", PANEL_TEXTS.bankTitle), note, middle, notice);
  root.append(...areas);
  const cards = new Map<number, DeviceCard>();
  // Signature of the last painted state, compared and replaced by pass alone.
  let signature = "";

  // Brings an existing card in line with its seat. For owner 0 the card goes to the first area,
  // its P1 button is disabled, P2 stays usable and the return button shows.
  function place(pad: ControllerRecord, card: DeviceCard): void {
    const owner = ownerOf(ctx.seats, pad);
    // Appending an attached element moves it, so listeners and opened details survive a change of
    // seat.
    (owner === null ? middle : areas[owner]).append(card.card);
    card.owner.textContent = owner === null ? PANEL_TEXTS.unassigned : SEAT_NAMES[owner].owner;
    card.toP1.disabled = owner === 0;
    card.toP2.disabled = owner === 1;
    card.back.hidden = owner === null;
  }

  function pass(): boolean {
    const connected = ctx.rules.connected();
    const next = deviceSignature(connected, ctx.seats);
    if (next === signature) return false;
    // Stored before painting, so that the next call with the same devices and seats ends at the
    // comparison above.
    signature = next;
    for (const [index, card] of cards) {
      const pad = connected.find((p) => p.index === index);
      // An index can be reused: if pad "A" at index 0 gives way to pad "B", the old card must go,
      // since its title, labels and handlers are fixed to "A". The loop below then builds a fresh
      // one.
      if (!pad || pad.id !== card.id) {
        card.card.remove();
        cards.delete(index);
      }
    }
    // Runs after the stale cards are gone, so a card found here belongs to this pad. Known cards
    // are placed again too, which keeps each area in the order of the connected list.
    for (const pad of connected) {
      let card = cards.get(pad.index);
      if (!card) {
        card = makeCard(ctx, pad);
        cards.set(pad.index, card);
      }
      place(pad, card);
    }
    const devices = ctx.rules.devices(ctx.seats);
    for (const i of SEATS) seatNoteFor(ctx, devices, i);
    note.textContent = connected.length ? PANEL_TEXTS.bankConnected : PANEL_TEXTS.bankEmpty;
    return true;
  }

  // Works between passes and builds no cards: a controller that has none yet is skipped until pass
  // makes one. The hidden check spares the text work for readouts nobody has opened.
  function readouts(): void {
    for (const pad of ctx.rules.connected()) {
      const card = cards.get(pad.index);
      if (card && !card.readout.hidden) card.readout.textContent = readout(pad, READOUT_PRESS);
    }
  }

  return { root, notice: (text) => (notice.textContent = text), pass, readouts };
}
