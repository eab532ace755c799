/**
 * The music deck service `ZTGameMusic`: the media element, the deck screen and the
 * playlist operations the page and the sound effects use.
 *
 *   const music = startMusicDeck();
 *   music.render(panel);
 */

import { wallClock } from "../../platform/frames";
import { randomId } from "../../platform/ids";
import { createMediaElement } from "../../platform/media";
import { objectLinks } from "../../platform/object-links";
import { browserDatabases } from "../../platform/storage/database";
import { localStore } from "../../platform/storage/local";
import { createMusicDeck, type DeckDeps, type MusicDeck } from "./deck";
import { TEXTS } from "./tables";
import { renderDeck } from "./view";

export interface GameMusicService {
  readonly audio: DeckDeps["media"];
  render(container: HTMLElement): void;
  add(files: Iterable<File> | ArrayLike<File>): Promise<void>;
  remove(id: string): Promise<void>;
  readonly ready: Promise<void>;
  pause(): void;
  tracks(): { id: string; name: string; size: number }[];
}

export function musicService(deck: MusicDeck): GameMusicService {
  return {
    audio: deck.media,
    render: (container) => renderDeck(deck, container),
    add: (files) => deck.add(files),
    remove: (id) => deck.remove(id),
    ready: deck.ready,
    pause: () => deck.media.pause(),
    tracks: () => deck.playlist.map(({ id, name, size }) => ({ id, name, size })),
  };
}

/** The page's deck on the platform's facilities; `deps` replaces any of them. */
export function startMusicDeck(deps: Partial<DeckDeps> = {}): GameMusicService {
  const deck = createMusicDeck({
    media: deps.media ?? createMediaElement(TEXTS.mediaLabel),
    store: deps.store ?? localStore(),
    databases: "databases" in deps ? deps.databases : browserDatabases(),
    links: deps.links ?? objectLinks,
    newId: deps.newId ?? randomId,
    random: deps.random ?? Math.random,
    clock: deps.clock ?? wallClock,
  });
  return musicService(deck);
}

declare module "../../platform/globals" {
  interface PageGlobals {
    ZTGameMusic?: GameMusicService;
  }
}
