/**
 * The deck's track list: one row per playlist track, built when the playlist itself changes
 * (an addition, a removal, the stored playlist arriving) and otherwise updated in place, so a
 * playback event touches only the rows whose state it changed.
 *
 *   const list = createTrackList(ul, deck, cover);
 *   list.paint(); // after every change of the deck
 */
import { button, el, setPressed } from "../../controls/dom";
import { artwork, trackTitle } from "./artwork";
import type { MusicDeck, PlaylistTrack } from "./deck";
import { icon } from "./icons";
import { colors, TEXTS } from "./tables";

interface Row {
  track: PlaylistTrack;
  item: HTMLElement;
  main: HTMLButtonElement;
  /** What the row shows now. */
  current: boolean;
  sounding: boolean;
}

export interface TrackList {
  paint(): void;
}

const playLabel = (sounding: boolean, name: string) => `${sounding ? "Pause" : "Play"} ${name}`;

/** Whether `rows` show exactly the tracks of `playlist`, in its order. */
function showsPlaylist(rows: readonly Row[], playlist: readonly PlaylistTrack[]): boolean {
  if (rows.length !== playlist.length) return false;
  for (let i = 0; i < rows.length; i += 1) if (rows[i].track !== playlist[i]) return false;
  return true;
}

export function createTrackList(
  list: HTMLElement,
  deck: MusicDeck,
  cover: (tile: HTMLElement, index: number) => void,
): TrackList {
  const doc = list.ownerDocument;
  let rows: Row[] = [];
  /** Whether the list shows the empty-playlist placeholder. */
  let empty = false;

  function makeRow(track: PlaylistTrack, playing: boolean): Row {
    const index = artwork(track);
    const item = el(doc, "li", "gm-row");
    item.style.setProperty("--gm-accent", colors[index]);
    const main = button(doc, "", "gm-row-play", () => {
      if (track.id !== deck.current) deck.choose(track.id);
      else if (deck.media.paused) void deck.play();
      else deck.media.pause();
    });
    main.dataset.track = track.id;
    main.dataset.action = "play";
    const tile = el(doc, "span", "gm-tile", TEXTS.tile);
    cover(tile, index);
    const text = el(doc, "span", "gm-row-text");
    text.append(
      el(doc, "span", "gm-row-title", trackTitle(track.name, track.name)),
      el(doc, "span", "gm-row-sub", TEXTS.rowLine),
    );
    // both icons stand in the circle, the row's state shows one: a change lays nothing out
    const state = el(doc, "span", "gm-state");
    state.append(icon(doc, "play"), icon(doc, "pause"));
    main.append(tile, text, state);
    const remove = button(doc, "×", "gm-remove", () => void deck.remove(track.id));
    remove.dataset.track = track.id;
    remove.dataset.action = "remove";
    remove.setAttribute("aria-label", `Remove ${track.name}`);
    remove.title = `Remove ${track.name}`;
    item.append(main, remove);
    const row: Row = { track, item, main, current: false, sounding: false };
    show(row, track.id === deck.current, playing, true);
    return row;
  }

  /** Writes the row's current and sounding state where it differs from what it shows. */
  function show(row: Row, current: boolean, playing: boolean, fresh = false): void {
    const sounding = current && playing;
    if (fresh || row.current !== current) {
      row.item.classList.toggle("gm-current", current);
      setPressed(row.main, current);
    }
    if (fresh || row.sounding !== sounding) {
      row.main.setAttribute("aria-label", playLabel(sounding, row.track.name));
      row.item.classList.toggle("gm-sounding", sounding);
    }
    row.current = current;
    row.sounding = sounding;
  }

  function emptyItem(): HTMLElement {
    const item = el(doc, "li", "gm-empty");
    item.append(
      icon(doc, "note"),
      el(doc, "strong", "gm-empty-title", TEXTS.emptyTitle),
      el(doc, "span", "gm-empty-text", TEXTS.emptyText),
    );
    return item;
  }

  /** The list built anew; the focused row button (same track, same action) keeps focus. */
  function rebuild(): void {
    const active = doc.activeElement;
    const focused =
      active instanceof HTMLElement && list.contains(active)
        ? { track: active.dataset.track, action: active.dataset.action }
        : null;
    const playing = !deck.media.paused;
    rows = deck.playlist.map((track) => makeRow(track, playing));
    empty = rows.length === 0;
    list.replaceChildren(...(empty ? [emptyItem()] : rows.map((row) => row.item)));
    if (!focused) return;
    for (const node of list.querySelectorAll<HTMLElement>("button[data-track]")) {
      if (node.dataset.track === focused.track && node.dataset.action === focused.action) {
        node.focus({ preventScroll: true });
        return;
      }
    }
  }

  function paint(): void {
    const built = showsPlaylist(rows, deck.playlist) && empty === (rows.length === 0);
    if (!built || list.childElementCount !== (empty ? 1 : rows.length)) {
      rebuild();
      return;
    }
    const playing = !deck.media.paused;
    for (const row of rows) show(row, row.track.id === deck.current, playing);
  }

  return { paint };
}
