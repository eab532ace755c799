/**
 * The game frames of a document: frames of the embedding site's classes whose address has the
 * document's own origin and one of the game pages' paths.
 *
 *   for (const win of gameFrames(document)) win.postMessage(message, location.origin);
 */
export const GAME_FRAMES = Object.freeze({
  classes: ["dravo-frame", "lorevane-frame"] as readonly string[],
  panel: "vrl-showcase-panel",
  paths: [
    "/tanzel-squad-dravo.html",
    "/tanzel-skorvik.html",
    "/lorevane-level10.html",
  ] as readonly string[],
});

/** The parts of a frame element the filter reads. */
export interface FrameFacts {
  classes: readonly string[];
  /** Inside an element of the showcase panel's class. */
  inPanel: boolean;
  /** The frame's source attribute as written. */
  src: string | null;
}

/** Whether a frame is a game frame of a document at `base` with origin `origin`. */
export function isGameFrame(frame: FrameFacts, base: string, origin: string): boolean {
  const classed = frame.classes.some((name) => GAME_FRAMES.classes.includes(name));
  if (!classed && !frame.inPanel) return false;
  if (frame.src === null) return false;
  let address: URL;
  try {
    address = new URL(frame.src, base);
  } catch {
    return false;
  }
  return address.origin === origin && GAME_FRAMES.paths.includes(address.pathname);
}

/** The content windows of the document's game frames. */
export function gameFrames(doc: Document): Window[] {
  const base = doc.baseURI;
  const origin = doc.defaultView?.location.origin ?? "";
  const found: Window[] = [];
  for (const frame of doc.querySelectorAll("iframe, frame")) {
    const facts: FrameFacts = {
      classes: [...frame.classList],
      inPanel: frame.closest(`.${GAME_FRAMES.panel}`) !== null,
      src: frame.getAttribute("src"),
    };
    const win = (frame as HTMLIFrameElement).contentWindow;
    if (win && isGameFrame(facts, base, origin)) found.push(win);
  }
  return found;
}
