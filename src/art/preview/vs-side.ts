/**
 * One side of the VS preview: its figure, look clock, change counter and outfit choice.
 *
 *   const side = createSide(doc, 0, reduced, { committed: () => locked, names });
 *   side.set("Player 1", "zn", false);
 *   side.repaint();
 */
import { probe } from "../../platform/globals";
import { cycle, type Look, type LookClock } from "../looks-clock";
import {
  CLASSES,
  isLookSlot,
  OUTFIT_BUTTONS,
  type OutfitValue,
  outfitText,
  RANDOM_KEY,
  RANDOM_NAME,
  vsAlternate,
  vsPortrait,
  vsRetry,
} from "./tables";

/**
 * What a side asks of its owner. `committed` is a function because its answer changes during the
 * side's life and is read at each repaint and click.
 */
export interface SideHost {
  committed(): boolean;
  names: Readonly<Record<string, string>>;
  /** Wall-clock milliseconds for the retry parameter. */
  now(): number;
}

/**
 * The side runs no loop of its own: the owner ticks `clock` and then calls `repaint` to bring the
 * weights to the page.
 */
export interface PreviewSide {
  figure: HTMLElement;
  clock: LookClock;
  set(label: string, id: string, random: boolean): void;
  /** The next `set` restarts the side even for the same fighter (a random side excepted). */
  forget(): void;
  repaint(): void;
  /** Back to "auto", the clock's manual choice cleared and unlocked. */
  resume(): void;
  /**
   * Locks the clock without repainting, so the owner repaints afterwards to show the buttons as
   * disabled.
   */
  lock(): Look;
  /** Requests counted since the side was made (inspection). */
  changes(): number;
}

/** Writes a value only when it differs from the last one written there. */
function changer() {
  // Remembers what was written through this function, not what the page holds. A property guarded
  // by a key must not be written elsewhere, or a later write of the remembered value would be
  // skipped.
  const last = new Map<string, unknown>();
  return (key: string, value: unknown, write: () => void) => {
    if (last.get(key) === value) return;
    last.set(key, value);
    write();
  };
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function portraitImage(doc: Document, className?: string): HTMLImageElement {
  const image = element(doc, "img", className);
  image.alt = "";
  image.decoding = "async";
  return image;
}

function loaded(image: HTMLImageElement): boolean {
  // `complete` is also true for a failed image and for one without an address, so the width
  // decides whether there is a picture.
  return image.complete && image.naturalWidth > 0;
}

export function createSide(
  doc: Document,
  index: 0 | 1,
  reduced: boolean,
  host: SideHost,
): PreviewSide {
  const figure = element(doc, "figure", `${CLASSES.side} ${CLASSES.sides[index]}`);
  const art = element(doc, "div", CLASSES.art);
  const primary = portraitImage(doc);
  const alternate = portraitImage(doc, CLASSES.alt);
  art.append(primary, alternate, element(doc, "span", CLASSES.glyph, "?"));
  const caption = element(doc, "figcaption");
  const label = element(doc, "small");
  const name = element(doc, "b");
  caption.append(label, name);
  const outfits = element(doc, "div", CLASSES.outfits);
  outfits.setAttribute("role", "group");
  outfits.setAttribute("aria-label", `Player ${index + 1} outfit`);
  const buttons = OUTFIT_BUTTONS.map(({ value, label: text }) => {
    const button = element(doc, "button");
    button.type = "button";
    button.dataset.outfit = value;
    button.setAttribute("aria-label", text);
    button.title = text;
    outfits.append(button);
    return button;
  });
  figure.append(art, caption, outfits);

  const clock = cycle(reduced);
  const write = changer();
  // Goes up each time the side starts over. Load and error handlers keep the number they were made
  // with and change nothing on the page once it is out of date.
  let counter = 0;
  // Decides which button looks pressed; the clock holds its own copy of the choice, so the two are
  // set together.
  let manual: OutfitValue = "auto";
  let forgotten = false;

  function chooseOnClock(value: OutfitValue): void {
    // "auto" becomes null, "0" and "1" become the look numbers 0 and 1.
    clock.choose(value === "auto" ? null : Number(value));
  }

  // Brings the figure in line with the clock, the manual choice and the host's committed state. It
  // can run on every animation frame, because unchanged values cost a comparison and no page
  // write.
  function repaint(): void {
    const weights = clock.value();
    write("primary", weights.primary, () => {
      primary.style.opacity = String(weights.primary);
    });
    write("alternate", weights.alternate, () => {
      alternate.style.opacity = String(weights.alternate);
    });
    const id = clock.id();
    const look = isLookSlot(id);
    write("outfits", look, () => {
      outfits.hidden = !look;
    });
    const committed = host.committed();
    for (const button of buttons) {
      const value = button.dataset.outfit as OutfitValue;
      const text = outfitText(value, id);
      // The key carries the button's value, as in "textauto", so the three buttons do not
      // overwrite each other's remembered text.
      write(`text${value}`, text, () => {
        button.textContent = text;
      });
      const pressed = String(value === manual);
      write(`pressed${value}`, pressed, () => button.setAttribute("aria-pressed", pressed));
      write(`disabled${value}`, committed, () => {
        button.disabled = committed;
      });
    }
  }

  // Has to run before the next fighter's addresses are set. `showPrimary` replaces only the error
  // handler, so the load handler of a look slot would otherwise stay on the image for a fighter
  // without an alternate.
  function clearHandlers(): void {
    const portraits = probe("ZTIntroArt");
    for (const image of [primary, alternate]) {
      portraits?.cancel(image);
      image.onload = null;
      image.onerror = null;
    }
  }

  function showPrimary(id: string, change: number): void {
    let retried = false;
    primary.onerror = () => {
      // One retry per change: without the flag, a portrait that keeps failing would be requested
      // in an endless loop.
      if (retried || change !== counter) return;
      retried = true;
      primary.src = vsRetry(id, host.now());
    };
    // The address is set here when the page has no ZTIntroArt or its `bind` returns false. The
    // error handler is already in place by then.
    const bound = probe("ZTIntroArt")?.bind(primary, id, vsPortrait(id)) ?? false;
    if (!bound) primary.src = vsPortrait(id);
  }

  function showAlternate(id: string, change: number): void {
    // A cached portrait can be complete as soon as its address is set, so the state is read as
    // well as awaited.
    let baseReady = loaded(primary);
    let alternateReady = false;
    // The two images may finish in either order. The clock learns of the alternate only when both
    // are there, so the fade does not run towards an empty picture.
    const check = () => {
      if (!baseReady || !alternateReady || change !== counter) return;
      clock.ready(true);
      figure.classList.add(CLASSES.hasAlt);
      repaint();
    };
    primary.onload = () => {
      baseReady = true;
      check();
    };
    alternate.onload = () => {
      alternateReady = true;
      check();
    };
    // The alternate gets no second request. The clock is told that it is not ready, and the
    // primary portrait remains.
    alternate.onerror = () => {
      if (change !== counter) return;
      clock.ready(false);
      figure.classList.remove(CLASSES.hasAlt);
      repaint();
    };
    alternate.src = vsAlternate(id);
    if (loaded(alternate)) {
      alternateReady = true;
      check();
    }
  }

  // Label and name are refreshed on every call; the portraits, clock and outfit choice start over
  // only for another fighter or after `forget`.
  function set(text: string, id: string, random: boolean): void {
    label.textContent = text;
    name.textContent = random ? RANDOM_NAME : (host.names[id] ?? id);
    figure.classList.toggle(CLASSES.random, random);
    const key = random ? RANDOM_KEY : id;
    // The owner calls this after every selection change, also when only the other side changed.
    // Going on here would reload the portraits and drop the outfit the player picked.
    if (clock.id() === key && !forgotten) return;
    forgotten = false;
    manual = "auto";
    clock.select(key);
    // Null leaves a look slot on automatic switching; a fighter without an alternate, and the
    // random side, are held at look 0.
    clock.choose(isLookSlot(key) ? null : 0);
    counter += 1;
    figure.dataset.id = key;
    figure.classList.remove(CLASSES.hasAlt, CLASSES.in);
    clearHandlers();
    if (random) {
      primary.removeAttribute("src");
      alternate.removeAttribute("src");
      repaint();
      return;
    }
    // Taken after the increase, so the handlers made below match the counter until the next start.
    const change = counter;
    showPrimary(id, change);
    if (isLookSlot(id)) showAlternate(id, change);
    else alternate.removeAttribute("src");
    figure.classList.add(CLASSES.in);
    repaint();
  }

  outfits.addEventListener("click", (event) => {
    // One listener serves all the buttons, and `closest` also finds the button when the click
    // lands on something inside it.
    const button = (event.target as HTMLElement).closest<HTMLButtonElement>("button[data-outfit]");
    if (!button || host.committed() || !isLookSlot(clock.id())) return;
    manual = button.dataset.outfit as OutfitValue;
    chooseOnClock(manual);
    repaint();
  });

  return {
    figure,
    clock,
    set,
    forget() {
      // A random side has no portrait to request again, so it is left as it is.
      if (clock.id() !== RANDOM_KEY) forgotten = true;
    },
    repaint,
    resume() {
      manual = "auto";
      clock.choose(null);
      clock.resume();
      repaint();
    },
    lock: () => clock.lock(),
    changes: () => counter,
  };
}
