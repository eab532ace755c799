/**
 * `ZTRunnerPicker`: the run page's modal dialog for choosing the runner from the featured
 * roster. It opens at load (the run waits paused), and again from "Choose fighter".
 *
 *   const picker = startRunnerPicker(document, window);
 *   picker.isOpen(); // true until a runner's art is loaded and the player closes it or starts
 */

import { now, requestFrame } from "../platform/frames";
import { connectedPads } from "../platform/gamepads";
import { need, probe, publish } from "../platform/globals";
import type { RunnerService } from "./controller";
import { type PadMemory, pollPad, wrapIndex } from "./picker-pad";
import { ROSTER_URL, type RosterEntry, readRoster } from "./roster";
import { PICKER } from "./tables";

/**
 * show() and close() can refuse without a sign: both return early while a runner's art is loading,
 * and close() also until the runner service reports ready. Callers learn the outcome from
 * isOpen().
 */
export interface RunnerPicker {
  isOpen(): boolean;
  show(): void;
  close(): void;
}

/**
 * Runs `use` on the page's sound module when there is one, so the picker also works without sound.
 * A throw is logged and goes no further; otherwise a sound error inside start() would be shown as
 * an artwork failure.
 */
function sound(use: (s: NonNullable<ReturnType<typeof probe<"ZTSound">>>) => void): void {
  const s = probe("ZTSound");
  if (!s) return;
  try {
    use(s);
  } catch (error) {
    console.error(error);
  }
}

/**
 * Assigns properties, not attributes, which is why role and the aria- values are set apart with
 * setAttribute. Text given as textContent is never parsed as HTML.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> & { className?: string } = {},
): HTMLElementTagNameMap[K] {
  return Object.assign(doc.createElement(tag), props);
}

/**
 * The parts that change or get listeners after building. `portrait` is swapped for a new element
 * on each selection, so read it from here and don't keep a copy.
 */
interface Dialog {
  root: HTMLElement;
  grid: HTMLElement;
  close: HTMLButtonElement;
  portrait: HTMLImageElement;
  name: HTMLElement;
  start: HTMLButtonElement;
  note: HTMLElement;
}

/**
 * Builds a detached tree without listeners; startRunnerPicker appends it and wires the buttons.
 */
function buildDialog(doc: Document): Dialog {
  const root = el(doc, "div", { id: "runner-picker", className: "runner-picker" });
  root.setAttribute("role", "dialog");
  root.setAttribute("aria-modal", "true");
  root.setAttribute("aria-label", PICKER.heading);
  const header = el(doc, "header", { className: "runner-pick-head" });
  const kicker = el(doc, "p", { className: "runner-pick-kicker", textContent: PICKER.kicker });
  const heading = el(doc, "h2", { textContent: PICKER.heading });
  const close = el(doc, "button", { id: "runner-pick-close", type: "button", textContent: "×" });
  close.setAttribute("aria-label", PICKER.closeLabel);
  header.append(kicker, heading, close);
  const grid = el(doc, "div", { id: "runner-pick-grid", className: "runner-pick-grid" });
  grid.setAttribute("role", "group");
  grid.setAttribute("aria-label", PICKER.gridLabel);
  const preview = el(doc, "div", { className: "runner-pick-preview" });
  const portrait = el(doc, "img", { id: "runner-pick-portrait", alt: "" });
  const name = el(doc, "h3", { id: "runner-pick-name" });
  const tagline = el(doc, "p", { className: "runner-pick-tagline", textContent: PICKER.tagline });
  const start = el(doc, "button", {
    id: "runner-pick-start",
    type: "button",
    textContent: PICKER.start,
  });
  const note = el(doc, "p", { id: "runner-pick-note", textContent: PICKER.firstNote });
  // Lets screen readers announce the loading and failure texts written here later, without moving
  // the focus.
  note.setAttribute("aria-live", "polite");
  preview.append(portrait, name, tagline, start, note);
  const footer = el(doc, "footer", { className: "runner-pick-foot", textContent: PICKER.footer });
  const body = el(doc, "div", { className: "runner-pick-body" });
  body.append(grid, preview);
  root.append(header, body, footer);
  return { root, grid, close, portrait, name, start, note };
}

/**
 * The step of an up or down move, asked anew for each key press or pad poll so that it follows a
 * resized window. At 650 px wide a row has 4 cards, at 651 px it has 7. Without matchMedia the
 * wide count applies.
 */
function columns(win: Window): number {
  return win.matchMedia?.(`(max-width: ${PICKER.narrowWidth}px)`).matches
    ? PICKER.narrowColumns
    : PICKER.columns;
}

/**
 * Takes the runner service from the ZTRunner global, which must therefore be published first.
 * Keys, pad and clicks all end in select(), start() or close(), which share the state below.
 */
export function startRunnerPicker(doc: Document = document, win: Window = window): RunnerPicker {
  const runner: RunnerService = need("ZTRunner");
  const d = buildDialog(doc);
  doc.body.append(d.root);
  // Without this list no entry passes the filter in readFile(), and the grid stays empty.
  const featured = probe("ZT_FEATURED") ?? [];
  let roster: RosterEntry[] = [];
  let cards: HTMLButtonElement[] = [];
  let index = 0;
  let open = true;
  let loading = false;
  // The pause state from before show(), put back by close(). It begins as false, so closing the
  // dialog that opened at load lets the run go on.
  let rememberedPause = false;
  let rosterFailed = false;
  const pad: PadMemory = { confirm: false, cancel: false, lastMove: 0 };
  const chooser = doc.getElementById("choose-runner");
  const stage = doc.getElementById("run-stage");

  // Callers pass the index plus a move unchecked; wrapIndex brings it into the roster's range. An
  // empty roster returns first, as there would be no entry or card to read.
  function select(n: number, focus = false): void {
    if (roster.length === 0) return;
    index = wrapIndex(n, roster.length);
    const entry = roster[index];
    cards.forEach((card, i) => {
      card.setAttribute("aria-pressed", String(i === index));
    });
    d.name.textContent = entry.name;
    // A new element for each selection keeps a late load or error of an earlier portrait off the
    // one now shown.
    const img = el(doc, "img", { id: "runner-pick-portrait", alt: entry.name });
    img.onload = () => {};
    img.onerror = () => {
      // Removed before falling back to the face picture, so a face that fails too can't call this
      // handler again and again.
      img.onerror = null;
      img.src = entry.face ?? "";
    };
    const assets = probe("ZTAssets");
    if (assets) assets.image(img, entry.portrait ?? "");
    else img.src = entry.portrait ?? "";
    d.portrait.replaceWith(img);
    d.portrait = img;
    const card = cards[index];
    // Focusing without scrolling leaves the movement to scrollIntoView, which with "nearest"
    // scrolls no further than needed.
    if (focus) card.focus({ preventScroll: true });
    card.scrollIntoView?.({ block: "nearest", inline: "nearest" });
    sound((s) => s.play("navigate"));
  }

  // A current runner that isn't in the roster gives -1 from findIndex, which becomes the first
  // card.
  function currentIndex(): number {
    const found = roster.findIndex((e) => e.slotId === runner.state().id);
    return Math.max(0, found);
  }

  // Keeps cards[i] in step with roster[i]; select() uses one index for both.
  function buildCards(): void {
    cards = roster.map((entry, i) => {
      const card = el(doc, "button", { type: "button", className: "runner-pick-card" });
      card.setAttribute("aria-pressed", "false");
      const face = el(doc, "img", { alt: "" });
      face.onload = () => {};
      face.onerror = () => {
        // Hidden, not removed, so the picture keeps its space and the name stays in place.
        face.style.visibility = "hidden";
      };
      const assets = probe("ZTAssets");
      if (assets) assets.image(face, entry.face ?? "", 1);
      else face.src = entry.face ?? "";
      card.append(face, el(doc, "span", { textContent: entry.name }));
      card.addEventListener("click", () => select(i, true));
      return card;
    });
    d.grid.replaceChildren(...cards);
  }

  // A failure at any step, from the request to the first selection, ends in the one catch, which
  // sets the flag that makes the next show() read the file again.
  function readFile(): void {
    rosterFailed = false;
    fetch(ROSTER_URL)
      .then((response) => {
        // fetch resolves for statuses such as 404 too, so they have to be turned into a failure
        // here.
        if (!response.ok) throw new Error(`roster ${response.status}`);
        return response.json();
      })
      .then((data: unknown) => {
        if (!Array.isArray(data)) throw new Error("roster is not a list");
        // Requires all four texts, although the type leaves face and portrait optional. The cards
        // follow the order of the file, not that of the featured list.
        roster = readRoster(data, ["slotId", "name", "face", "portrait"]).filter((e) =>
          featured.includes(e.slotId),
        );
        buildCards();
        select(currentIndex());
        d.start.focus();
      })
      .catch(() => {
        rosterFailed = true;
        d.note.textContent = PICKER.noRoster;
      });
  }

  // Changes the flag, the dialog's visibility and the body class together. Closing doesn't cancel
  // the poll; its next frame sees the flag and ends.
  function setOpen(flag: boolean): void {
    open = flag;
    d.root.hidden = !flag;
    doc.body.classList.toggle("runner-choosing", flag);
    if (flag) startPolling();
  }

  function show(): void {
    if (loading) return;
    // Must be read before pause(true) below, or close() would find the run paused every time.
    rememberedPause = runner.state().paused;
    setOpen(true);
    runner.pause(true);
    select(currentIndex());
    d.start.focus();
    pad.confirm = true;
    pad.cancel = true;
    if (rosterFailed) readFile();
  }

  // Refused until a runner is ready, so the first dialog can't be left without one. Focus goes
  // back to the button that opens the picker.
  function close(): void {
    if (loading || !runner.state().ready) return;
    setOpen(false);
    runner.pause(rememberedPause);
    chooser?.focus();
  }

  // `loading` is set before the await, so keys, pad, show() and close() are refused until the
  // choice settles. A false result and a rejection end alike: the dialog stays open with the
  // failure note, and the player can try again.
  async function start(): Promise<void> {
    if (loading || roster.length === 0) return;
    const entry = roster[index];
    loading = true;
    d.start.disabled = true;
    d.note.textContent = PICKER.loading(entry.name);
    try {
      // Stands before the await so that, on a click or key press, it still runs inside the user's
      // action, which browsers ask for before they allow audio.
      sound((s) => s.unlock?.());
      if (!(await runner.choose(entry.slotId))) throw new Error("no artwork");
      sound((s) => s.play("confirm"));
      setOpen(false);
      // Unlike close(), starting ignores the remembered pause.
      runner.pause(false);
      stage?.focus();
    } catch {
      d.note.textContent = PICKER.failed;
    } finally {
      loading = false;
      d.start.disabled = false;
    }
  }

  // Listening on the window in the capture phase gets these keys ahead of handlers deeper in the
  // page. Keys outside the list, such as Tab, pass through untouched.
  win.addEventListener(
    "keydown",
    (event) => {
      if (!open || !PICKER.keys.includes(event.code)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      // Comes after the event is stopped, so repeats and presses during loading do nothing here
      // and don't reach the run either.
      if (event.repeat || loading) return;
      const cols = columns(win);
      const moves: Record<string, number> = {
        ArrowLeft: -1,
        ArrowRight: 1,
        ArrowUp: -cols,
        ArrowDown: cols,
      };
      if (event.code in moves) select(index + moves[event.code], true);
      else if (event.code === "Escape") close();
      else void start();
    },
    { capture: true },
  );

  // The poll runs while the picker is open; closing clears its memory once and stops it.
  let polling = false;
  const poll = () => {
    // Read once at the start of the frame. If a press closes the dialog in this frame, one more
    // frame is still requested; that one finds it closed, clears the memory and stops.
    polling = open;
    try {
      if (!open) {
        pad.confirm = false;
        pad.cancel = false;
        return;
      }
      const first = connectedPads()[0];
      if (first && !loading && roster.length > 0) {
        const acts = pollPad(
          pad,
          { axes: first.axes, pressed: (b) => first.buttons[b]?.pressed === true },
          now(),
          columns(win),
        );
        if (acts.move !== 0) select(index + acts.move, true);
        if (acts.confirm) void start();
        if (acts.cancel) close();
      }
    } catch (error) {
      console.error(error);
    } finally {
      if (polling) requestFrame(poll);
    }
  };
  const startPolling = () => {
    // Reopening before the closing frame has run finds the old loop still alive and must not add a
    // second.
    if (polling) return;
    polling = true;
    requestFrame(poll);
  };

  const picker: RunnerPicker = { isOpen: () => open, show, close };
  runner.pause(true);
  chooser?.addEventListener("click", show);
  d.close.addEventListener("click", close);
  d.start.addEventListener("click", () => void start());
  publish("ZTRunnerPicker", picker);
  // Has to follow the definitions of poll and startPolling, since setOpen(true) calls them and a
  // const can't be used before its line has run.
  setOpen(true);
  readFile();
  return picker;
}

declare module "../platform/globals" {
  interface PageGlobals {
    /** The runner picker; the run loop only asks whether it is open. */
    ZTRunnerPicker?: import("./picker").RunnerPicker;
  }
}
