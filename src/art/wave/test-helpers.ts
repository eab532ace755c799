/**
 * Test doubles of the wave renderer's platform: an atlas image whose load the test fires, and
 * recording surfaces for the texture sets.
 */

import { createStore, memoryArea, type StorageArea } from "../../platform/storage/local";
import type { AssetsService } from "../asset-loader";
import { recordingFactory } from "../recording-surface";
import type { VWavePlatform, WaveImage } from "./v-wave";

export interface FakeAtlas {
  requests: string[];
  image: WaveImage;
  decode: () => Promise<void>;
  /** Fires the image's load handler. */
  load(): void;
  fail(): void;
}

export function fakeAtlas(decode: () => Promise<void> = async () => {}): FakeAtlas {
  const requests: string[] = [];
  let src = "";
  const image = {
    width: 1536,
    height: 1024,
    onload: null,
    onerror: null,
    decode,
    get src() {
      return src;
    },
    set src(value: string) {
      src = value;
      requests.push(value);
    },
  } as unknown as WaveImage;
  const fire = (name: "onload" | "onerror") => {
    const handler = image[name] as ((ev: Event) => void) | null;
    handler?.call(image as never, {} as Event);
  };
  return { requests, image, decode, load: () => fire("onload"), fail: () => fire("onerror") };
}

export function wavePlatform(
  atlas: FakeAtlas,
  area: StorageArea | null = memoryArea(),
  assets?: AssetsService,
) {
  const surfaces = recordingFactory();
  const platform: VWavePlatform = {
    makeImage: () => atlas.image,
    makeSurface: surfaces.make,
    store: createStore(() => area),
    assets: () => assets,
  };
  return { platform, surfaces };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
