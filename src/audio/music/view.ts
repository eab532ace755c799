/**
 * The deck screen: `render` builds a fresh deck into a container and makes it the view;
 * `paint` repaints what changed of it (the track list is built anew only when the playlist
 * changed), `progress` only the timeline and volume.
 *
 *   renderDeck(deck, panel);
 */
import { button, el, setPressed } from "../../controls/dom";
import { artwork, format, trackTitle } from "./artwork";
import { countText, type MusicDeck } from "./deck";
import "./deck.css";
import { type IconName, icon } from "./icons";
import { CHOOSER_ACCEPT, colors, coverUrl, REPEAT_MODES, TEXTS } from "./tables";
import { createTrackList, type TrackList } from "./track-list";

/**
 * The nodes that repaints write to. The builders below each fill in their share, and `renderDeck`
 * hands the complete set to `paint` and `progress`.
 */
interface DeckElements {
  container: HTMLElement;
  cover: HTMLElement;
  now: HTMLElement;
  title: HTMLElement;
  shuffle: HTMLButtonElement;
  main: HTMLButtonElement;
  seek: HTMLInputElement;
  elapsed: HTMLElement;
  total: HTMLElement;
  repeat: HTMLButtonElement;
  volume: HTMLInputElement;
  mute: HTMLButtonElement;
  add: HTMLButtonElement;
  list: TrackList;
  status: HTMLElement;
  /** The icon the main button shows. */
  mainIcon?: IconName;
}

/** Appends the cover image of `index` to the tile; a failed load removes it again. */
export function cover(tile: HTMLElement, index: number): void {
  const img = el(tile.ownerDocument, "img", "gm-cover-img");
  img.alt = "";
  // Attached before `src` is set, so the failure cannot come before its listener. Removing the
  // image leaves the tile's other content, such as the text of a list row, in place.
  img.addEventListener("error", () => img.remove());
  img.src = coverUrl(index);
  tile.append(img);
}

function iconButton(
  doc: Document,
  name: IconName,
  label: string,
  className: string,
  onClick: () => void,
) {
  const node = button(doc, "", className, onClick);
  // The icon is hidden from assistive technology, so this label is the button's whole accessible
  // name.
  node.setAttribute("aria-label", label);
  node.append(icon(doc, name));
  return node;
}

function setIcon(node: HTMLElement, name: IconName): void {
  // Swaps the first svg in the node; a node without one is left as it is.
  node.querySelector("svg")?.replaceWith(icon(node.ownerDocument, name));
}

/**
 * No value is set here, so the thumb rests at the browser's midpoint until `progress` writes the
 * real position.
 */
function slider(doc: Document, className: string, label: string, max: number, step: number) {
  const input = el(doc, "input", className);
  input.type = "range";
  input.min = "0";
  input.max = String(max);
  input.step = String(step);
  input.setAttribute("aria-label", label);
  return input;
}

/**
 * Read from the media element each time, so there is no separate flag to keep in step with it.
 */
const playing = (deck: MusicDeck) => !deck.media.paused;

function nowPlaying(doc: Document, els: Partial<DeckElements>): HTMLElement {
  const now = el(doc, "div", "gm-now");
  const coverBox = el(doc, "div", "gm-cover");
  coverBox.setAttribute("aria-hidden", "true");
  const text = el(doc, "div", "gm-now-text");
  const title = el(doc, "h3", "gm-track-title");
  text.append(
    el(doc, "p", "gm-caption", TEXTS.nowCaption),
    title,
    el(doc, "p", "gm-sub", TEXTS.subline),
  );
  now.append(coverBox, text);
  // Hands over the nodes that change with the track or playback; the caption and subline stay as
  // built.
  Object.assign(els, { now, cover: coverBox, title });
  return now;
}

function transport(doc: Document, deck: MusicDeck, els: Partial<DeckElements>): HTMLElement {
  const row = el(doc, "div", "gm-transport");
  const shuffle = iconButton(doc, "shuffle", "Shuffle", "gm-btn gm-shuffle", () => {
    deck.shuffle = !deck.shuffle;
    deck.prefs();
    deck.paint();
  });
  // The click only starts or pauses playback. The icon and label follow from the repaint that the
  // media element's play and pause events cause, so they also stay right when playback changes
  // elsewhere.
  const main = iconButton(doc, "play", "Play", "gm-btn gm-main", () => {
    if (deck.media.paused) void deck.play();
    else deck.media.pause();
  });
  // Both skip buttons go through `next`, which wraps at the ends: Previous on the first track goes
  // to the last. With shuffle on and several tracks, either button picks a random other track.
  row.append(
    shuffle,
    iconButton(doc, "previous", "Previous", "gm-btn gm-prev", () => deck.next(-1)),
    main,
    iconButton(doc, "next", "Next", "gm-btn gm-next", () => deck.next(1)),
  );
  Object.assign(els, { shuffle, main });
  return row;
}

function timeline(doc: Document, deck: MusicDeck, els: Partial<DeckElements>): HTMLElement {
  const box = el(doc, "div", "gm-timeline");
  // The maximum of 1 is a placeholder. `progress` sets it to the duration, so the slider's value
  // is in seconds and can go straight into `currentTime`.
  const seek = slider(doc, "gm-seek", "Seek", 1, 0.1);
  seek.addEventListener("input", () => {
    // The duration is NaN until metadata has loaded and infinite for an unbounded stream; seeking
    // is ignored in both cases.
    if (Number.isFinite(deck.media.duration)) deck.media.currentTime = Number(seek.value);
  });
  const times = el(doc, "div", "gm-times");
  const elapsed = el(doc, "span", "gm-elapsed", "0:00");
  const total = el(doc, "span", "gm-total", "0:00");
  times.append(elapsed, total);
  box.append(seek, times);
  Object.assign(els, { seek, elapsed, total });
  return box;
}

function options(doc: Document, deck: MusicDeck, els: Partial<DeckElements>): HTMLElement[] {
  const repeat = button(doc, "", "gm-repeat", () => {
    // The remainder wraps the cycle: "off" is at index 2, and (2 + 1) % 3 is 0, which is "all".
    deck.repeat = REPEAT_MODES[(REPEAT_MODES.indexOf(deck.repeat) + 1) % REPEAT_MODES.length];
    deck.prefs();
    deck.paint();
  });
  const volumeRow = el(doc, "div", "gm-volume");
  const label = el(doc, "label", "gm-volume-label", "Volume");
  const volume = slider(doc, "gm-volume-slider", "Music volume", 1, 0.01);
  volume.addEventListener("input", () => {
    // Clamped because a media element throws when its volume is set outside 0 to 1.
    deck.media.volume = Math.min(1, Math.max(0, Number(volume.value)));
    deck.prefs();
  });
  label.append(volume);
  const mute = button(doc, "Mute", "gm-mute", () => {
    deck.media.muted = !deck.media.muted;
    deck.prefs();
    deck.progress();
  });
  volumeRow.append(label, mute);
  const optionRow = el(doc, "div", "gm-options");
  optionRow.append(repeat);
  Object.assign(els, { repeat, volume, mute });
  return [optionRow, volumeRow];
}

function library(doc: Document, deck: MusicDeck, els: Partial<DeckElements>): HTMLElement {
  const section = el(doc, "section", "gm-library");
  section.setAttribute("aria-label", TEXTS.playlist);
  const head = el(doc, "div", "gm-lib-head");
  const chooser = el(doc, "input", "gm-chooser");
  chooser.type = "file";
  chooser.multiple = true;
  chooser.accept = CHOOSER_ACCEPT;
  chooser.hidden = true;
  chooser.setAttribute("aria-label", TEXTS.chooserLabel);
  chooser.addEventListener("change", () => {
    // Copied into an array first, because clearing the value also empties the input's selection.
    // The clearing lets the same file be chosen twice in a row, which would otherwise fire no
    // change event.
    const files = Array.from(chooser.files ?? []);
    chooser.value = "";
    void deck.add(files);
  });
  // The file input itself is hidden, so this button opens its dialog for it.
  const add = button(doc, TEXTS.addButton, "gm-add", () => chooser.click());
  head.append(el(doc, "h3", "gm-lib-title", TEXTS.playlist), add);
  const list = el(doc, "ul", "gm-list");
  list.setAttribute("aria-label", TEXTS.listLabel);
  const status = el(doc, "p", "gm-status");
  status.setAttribute("role", "status");
  section.append(head, chooser, list, status, el(doc, "p", "gm-hint", TEXTS.hint));
  // The `ul` is not handed over itself: the track list keeps it and exposes just a `paint`, which
  // the main `paint` calls.
  Object.assign(els, { add, list: createTrackList(list, deck, cover), status });
  return section;
}

/** Builds a fresh deck into `container` and makes it the view. */
export function renderDeck(deck: MusicDeck, container: HTMLElement): void {
  const doc = container.ownerDocument;
  const els: Partial<DeckElements> = { container };
  container.classList.add("zt-music");
  const header = el(doc, "header", "gm-head");
  header.append(el(doc, "h2", "gm-title", TEXTS.title), el(doc, "p", "gm-brand", TEXTS.brand));
  const columns = el(doc, "div", "gm-columns");
  const deckSection = el(doc, "section", "gm-deck");
  deckSection.setAttribute("aria-label", TEXTS.nowPlaying);
  // The order of the calls is the order on screen, and each one also adds its nodes to `els`.
  deckSection.append(
    nowPlaying(doc, els),
    transport(doc, deck, els),
    timeline(doc, deck, els),
    ...options(doc, deck, els),
  );
  columns.append(deckSection, library(doc, deck, els));
  container.append(header, columns);
  // The cast holds because the five builders have by now filled every required field. A field
  // added to `DeckElements` must be assigned in one of them, or `paint` will meet undefined.
  const view = els as DeckElements;
  // The deck has one view at a time, so this replaces an earlier one, whose elements then get no
  // more repaints.
  deck.view = { paint: () => paint(deck, view), progress: () => progress(deck, view) };
  // Writes the first titles, labels and states, provided the container is already in the document;
  // otherwise they come with the first repaint after it is attached.
  deck.paint();
}

/**
 * A container taken out of the page remains the deck's view, so this check is what stops playback
 * events from updating it. Once attached again, it is served by the next repaint.
 */
const live = (view: DeckElements) => view.container.isConnected;

/**
 * Time updates arrive several times a second while the shown text mostly stays the same, so
 * comparing first avoids needless document changes and repeated announcements of the status line.
 */
function setText(node: HTMLElement, text: string): void {
  if (node.textContent !== text) node.textContent = text;
}

function setLabel(node: HTMLElement, label: string): void {
  if (node.getAttribute("aria-label") !== label) node.setAttribute("aria-label", label);
}

function setPressedOnce(node: HTMLElement, pressed: boolean): void {
  // A button without the attribute reads as null, which equals neither "true" nor "false", so the
  // first paint always writes it.
  if (node.getAttribute("aria-pressed") !== String(pressed)) setPressed(node, pressed);
}

/** The deck's controls, writing only what differs from what they show; then the list. */
export function paint(deck: MusicDeck, view: DeckElements): void {
  if (!live(view)) return;
  const track = deck.selected();
  const sounding = playing(deck);
  setText(view.title, trackTitle(track?.name, TEXTS.noTitle));
  setLabel(view.main, sounding ? "Pause" : "Play");
  const mainIcon = sounding ? "pause" : "play";
  // `mainIcon` is undefined on a fresh view, so the first paint sets the icon; later ones replace
  // it only when playback starts or stops.
  if (view.mainIcon !== mainIcon) {
    view.mainIcon = mainIcon;
    setIcon(view.main, mainIcon);
  }
  setPressedOnce(view.shuffle, deck.shuffle);
  setText(view.repeat, `Repeat: ${deck.repeat}`);
  setLabel(view.repeat, `Repeat: ${deck.repeat}`);
  if (view.add.disabled !== deck.importing) view.add.disabled = deck.importing;
  // An empty notice gives way to the track count; any other notice stays until the deck changes
  // it.
  setText(view.status, deck.notice || countText(deck.playlist.length));
  const index = artwork(track);
  if (view.cover.classList.contains("gm-glow") !== sounding)
    view.cover.classList.toggle("gm-glow", sounding);
  // The shown index is kept on the element as a string. Tracks sharing an index keep the loaded
  // image, and a change empties the box first because `cover` appends.
  if (view.cover.dataset.index !== String(index)) {
    view.cover.dataset.index = String(index);
    view.cover.replaceChildren();
    cover(view.cover, index);
    view.container.style.setProperty("--gm-deck-accent", colors[index]);
  }
  view.list.paint();
  // The timeline and volume are refreshed here too, so a full repaint needs no separate `progress`
  // call.
  progress(deck, view);
}

export function progress(deck: MusicDeck, view: DeckElements): void {
  if (!live(view)) return;
  const { media } = deck;
  // An unknown or infinite length counts as 0, which disables the seek slider and shows an empty
  // fill.
  const duration = Number.isFinite(media.duration) ? media.duration : 0;
  const time = Number.isFinite(media.currentTime) ? media.currentTime : 0;
  // A length of 0 becomes a maximum of 1, so the slider keeps a usable range.
  const max = String(duration || 1);
  // The maximum must be written before the value, since a range input clamps: 90 seconds set
  // against a maximum of 1 would become 1.
  if (view.seek.max !== max) view.seek.max = max;
  if (view.seek.disabled !== !duration) view.seek.disabled = !duration;
  if (view.seek.value !== String(time)) view.seek.value = String(time);
  // At 30 seconds of 120 this gives "25%"; the zero case is split off to avoid dividing by zero.
  const fill = duration ? `${(100 * time) / duration}%` : "0%";
  if (view.seek.style.getPropertyValue("--gm-fill") !== fill)
    view.seek.style.setProperty("--gm-fill", fill);
  setText(view.elapsed, format(time));
  setText(view.total, format(duration));
  // Read back from the media element, so volume changes made outside this slider show here as
  // well.
  if (view.volume.value !== String(media.volume)) view.volume.value = String(media.volume);
  // The text names what a click will do, while the pressed state below tells whether the sound is
  // muted now.
  const label = media.muted ? "Unmute" : "Mute";
  setText(view.mute, label);
  setLabel(view.mute, label);
  setPressedOnce(view.mute, media.muted);
}
