/**
 * The deck screen: `render` builds a fresh deck into a container and makes it the view;
 * `paint` repaints it (rebuilding the track list), `progress` only the timeline and volume.
 *
 *   renderDeck(deck, panel);
 */
import { button, el, setPressed } from "../../controls/dom";
import { artwork, format, trackTitle } from "./artwork";
import { countText, type MusicDeck, type PlaylistTrack } from "./deck";
import "./deck.css";
import { type IconName, icon } from "./icons";
import { CHOOSER_ACCEPT, colors, coverUrl, REPEAT_MODES, TEXTS } from "./tables";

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
  list: HTMLElement;
  status: HTMLElement;
}

/** Appends the cover image of `index` to the tile; a failed load removes it again. */
export function cover(tile: HTMLElement, index: number): void {
  const img = el(tile.ownerDocument, "img", "gm-cover-img");
  img.alt = "";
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
  node.setAttribute("aria-label", label);
  node.append(icon(doc, name));
  return node;
}

function setIcon(node: HTMLElement, name: IconName): void {
  node.querySelector("svg")?.replaceWith(icon(node.ownerDocument, name));
}

function slider(doc: Document, className: string, label: string, max: number, step: number) {
  const input = el(doc, "input", className);
  input.type = "range";
  input.min = "0";
  input.max = String(max);
  input.step = String(step);
  input.setAttribute("aria-label", label);
  return input;
}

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
  const main = iconButton(doc, "play", "Play", "gm-btn gm-main", () => {
    if (deck.media.paused) void deck.play();
    else deck.media.pause();
  });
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
  const seek = slider(doc, "gm-seek", "Seek", 1, 0.1);
  seek.addEventListener("input", () => {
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
    deck.repeat = REPEAT_MODES[(REPEAT_MODES.indexOf(deck.repeat) + 1) % REPEAT_MODES.length];
    deck.prefs();
    deck.paint();
  });
  const volumeRow = el(doc, "div", "gm-volume");
  const label = el(doc, "label", "gm-volume-label", "Volume");
  const volume = slider(doc, "gm-volume-slider", "Music volume", 1, 0.01);
  volume.addEventListener("input", () => {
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
    const files = Array.from(chooser.files ?? []);
    chooser.value = "";
    void deck.add(files);
  });
  const add = button(doc, TEXTS.addButton, "gm-add", () => chooser.click());
  head.append(el(doc, "h3", "gm-lib-title", TEXTS.playlist), add);
  const list = el(doc, "ul", "gm-list");
  list.setAttribute("aria-label", TEXTS.listLabel);
  const status = el(doc, "p", "gm-status");
  status.setAttribute("role", "status");
  section.append(head, chooser, list, status, el(doc, "p", "gm-hint", TEXTS.hint));
  Object.assign(els, { add, list, status });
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
  deckSection.append(
    nowPlaying(doc, els),
    transport(doc, deck, els),
    timeline(doc, deck, els),
    ...options(doc, deck, els),
  );
  columns.append(deckSection, library(doc, deck, els));
  container.append(header, columns);
  const view = els as DeckElements;
  deck.view = { paint: () => paint(deck, view), progress: () => progress(deck, view) };
  deck.paint();
}

const live = (view: DeckElements) => view.container.isConnected;

function row(doc: Document, deck: MusicDeck, track: PlaylistTrack): HTMLElement {
  const index = artwork(track);
  const current = track.id === deck.current;
  const sounding = current && playing(deck);
  const item = el(doc, "li", current ? "gm-row gm-current" : "gm-row");
  item.style.setProperty("--gm-accent", colors[index]);
  const main = button(doc, "", "gm-row-play", () => {
    if (track.id !== deck.current) deck.choose(track.id);
    else if (deck.media.paused) void deck.play();
    else deck.media.pause();
  });
  main.dataset.track = track.id;
  main.dataset.action = "play";
  main.setAttribute("aria-label", `${sounding ? "Pause" : "Play"} ${track.name}`);
  setPressed(main, current);
  const tile = el(doc, "span", "gm-tile", TEXTS.tile);
  cover(tile, index);
  const text = el(doc, "span", "gm-row-text");
  text.append(
    el(doc, "span", "gm-row-title", trackTitle(track.name, track.name)),
    el(doc, "span", "gm-row-sub", TEXTS.rowLine),
  );
  const state = el(doc, "span", "gm-state");
  state.append(icon(doc, sounding ? "pause" : "play"));
  main.append(tile, text, state);
  const remove = button(doc, "×", "gm-remove", () => void deck.remove(track.id));
  remove.dataset.track = track.id;
  remove.dataset.action = "remove";
  remove.setAttribute("aria-label", `Remove ${track.name}`);
  remove.title = `Remove ${track.name}`;
  item.append(main, remove);
  return item;
}

function emptyList(doc: Document): HTMLElement {
  const item = el(doc, "li", "gm-empty");
  item.append(
    icon(doc, "note"),
    el(doc, "strong", "gm-empty-title", TEXTS.emptyTitle),
    el(doc, "span", "gm-empty-text", TEXTS.emptyText),
  );
  return item;
}

/** The track list, rebuilt; the focused row button (same track, same action) keeps focus. */
function paintList(deck: MusicDeck, view: DeckElements): void {
  const doc = view.list.ownerDocument;
  const active = doc.activeElement;
  const focused =
    active instanceof HTMLElement && view.list.contains(active)
      ? { track: active.dataset.track, action: active.dataset.action }
      : null;
  view.list.replaceChildren(
    ...(deck.playlist.length === 0
      ? [emptyList(doc)]
      : deck.playlist.map((t) => row(doc, deck, t))),
  );
  if (!focused) return;
  for (const node of view.list.querySelectorAll<HTMLElement>("button[data-track]")) {
    if (node.dataset.track === focused.track && node.dataset.action === focused.action) {
      node.focus({ preventScroll: true });
      return;
    }
  }
}

export function paint(deck: MusicDeck, view: DeckElements): void {
  if (!live(view)) return;
  const track = deck.selected();
  const sounding = playing(deck);
  view.title.textContent = trackTitle(track?.name, TEXTS.noTitle);
  view.main.setAttribute("aria-label", sounding ? "Pause" : "Play");
  setIcon(view.main, sounding ? "pause" : "play");
  setPressed(view.shuffle, deck.shuffle);
  view.repeat.textContent = `Repeat: ${deck.repeat}`;
  view.repeat.setAttribute("aria-label", `Repeat: ${deck.repeat}`);
  view.add.disabled = deck.importing;
  view.status.textContent = deck.notice || countText(deck.playlist.length);
  const index = artwork(track);
  view.cover.classList.toggle("gm-glow", sounding);
  if (view.cover.dataset.index !== String(index)) {
    view.cover.dataset.index = String(index);
    view.cover.replaceChildren();
    cover(view.cover, index);
  }
  view.container.style.setProperty("--gm-deck-accent", colors[index]);
  paintList(deck, view);
  progress(deck, view);
}

export function progress(deck: MusicDeck, view: DeckElements): void {
  if (!live(view)) return;
  const { media } = deck;
  const duration = Number.isFinite(media.duration) ? media.duration : 0;
  const time = Number.isFinite(media.currentTime) ? media.currentTime : 0;
  view.seek.max = String(duration || 1);
  view.seek.disabled = !duration;
  view.seek.value = String(time);
  view.seek.style.setProperty("--gm-fill", duration ? `${(100 * time) / duration}%` : "0%");
  view.elapsed.textContent = format(time);
  view.total.textContent = format(duration);
  view.volume.value = String(media.volume);
  const label = media.muted ? "Unmute" : "Mute";
  view.mute.textContent = label;
  view.mute.setAttribute("aria-label", label);
  setPressed(view.mute, media.muted);
}
