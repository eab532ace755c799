/**
 * `ZTAssets`: robust image loading and the package's asset check.
 *
 *   img.onload = draw; img.onerror = report;
 *   ZTAssets.image(img, "/images/arena.png"); // up to 3 tries
 *   const lists = await ZTAssets.data("/data/full/brisa.json?v=1a2b3c4d"); // the same
 *   const { ok, failed, total } = await ZTAssets.check();
 */

import {
  type AssetCheckResult,
  type AssetsService,
  DATA_UNAVAILABLE,
  type Handler,
  type LoadableImage,
} from "../art/asset-loader";

export type { AssetCheckResult, AssetsService, LoadableImage };

export const ASSET_MANIFEST_URL = "/asset-manifest.json";
export const ASSET_PROGRESS_EVENT = "zt-asset-progress";
/** Pause before retry n is n times this many milliseconds. */
export const RETRY_STEP_MS = 300;
export const CHECK_WORKERS = 6;
export const DEFAULT_TRIES = 3;

/** What `check` needs from the platform; tests pass their own. */
export interface AssetPlatform {
  fetch: (url: string, init: RequestInit) => Promise<Pick<Response, "ok" | "json">>;
  dispatch: (detail: AssetCheckResult) => void;
  setTimeout: (fn: () => void, ms: number) => unknown;
}

/** The address of retry `n`: the caller's address with a cache-busting query. */
export function retryAddress(src: string, n: number): string {
  return `${src}${src.includes("?") ? "&" : "?"}ztRetry=${n}`;
}

function browserPlatform(): AssetPlatform {
  return {
    fetch: (url, init) => fetch(url, init),
    dispatch: (detail) => document.dispatchEvent(new CustomEvent(ASSET_PROGRESS_EVENT, { detail })),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
  };
}

/** Builds the service; the page publishes `createAssets()` as `ZTAssets`. */
export function createAssets(platform: AssetPlatform = browserPlatform()): AssetsService {
  function image<T extends LoadableImage>(img: T, src: string, tries = DEFAULT_TRIES): T {
    const onload = img.onload;
    const onerror = img.onerror;
    let count = 0;
    const restore = () => {
      img.onload = onload;
      img.onerror = onerror;
    };
    img.onload = function (this: GlobalEventHandlers, ev: Event) {
      const decoded = img.decode ? img.decode().catch(() => undefined) : Promise.resolve();
      decoded.then(() => {
        restore();
        onload?.call(this, ev);
      });
    };
    img.onerror = function (this: GlobalEventHandlers, ev: Event | string) {
      count += 1;
      if (count < tries) {
        const n = count;
        platform.setTimeout(() => {
          img.src = retryAddress(src, n);
        }, n * RETRY_STEP_MS);
        return;
      }
      restore();
      (onerror as Handler)?.call(this, ev as Event);
    };
    img.src = src;
    return img;
  }

  /** Fetches the JSON of `src`; a failure is tried again like an image, at the same pauses. */
  async function data(src: string, tries = DEFAULT_TRIES): Promise<unknown> {
    for (let count = 0; ; count += 1) {
      try {
        const response = await platform.fetch(count === 0 ? src : retryAddress(src, count), {});
        if (!response.ok) throw new Error(`${DATA_UNAVAILABLE}${src}`);
        return await response.json();
      } catch (error) {
        if (count + 1 >= tries) throw new Error(`${DATA_UNAVAILABLE}${src}`, { cause: error });
        await new Promise<void>((resume) => {
          platform.setTimeout(resume, (count + 1) * RETRY_STEP_MS);
        });
      }
    }
  }

  async function check(): Promise<AssetCheckResult> {
    const response = await platform.fetch(ASSET_MANIFEST_URL, { cache: "no-store" });
    if (!response.ok) throw new Error(`Asset manifest unavailable: ${ASSET_MANIFEST_URL}`);
    const entries: unknown = await response.json();
    if (!Array.isArray(entries)) throw new Error("Asset manifest is not a list");
    const queue = entries.slice();
    const result: AssetCheckResult = { ok: 0, failed: [], total: entries.length };
    const probeEntry = async (entry: unknown): Promise<void> => {
      const url = (entry as { url?: unknown } | null)?.url;
      if (typeof url !== "string") {
        result.failed.push(String(url ?? "(no url)"));
        return;
      }
      try {
        const answer = await platform.fetch(url, { method: "HEAD", cache: "no-cache" });
        if (answer.ok) result.ok += 1;
        else result.failed.push(url);
      } catch {
        result.failed.push(url);
      }
    };
    const worker = async (): Promise<void> => {
      while (queue.length > 0) {
        await probeEntry(queue.shift());
        platform.dispatch({ ok: result.ok, failed: result.failed.slice(), total: result.total });
      }
    };
    await Promise.all(Array.from({ length: CHECK_WORKERS }, worker));
    return result;
  }

  return { image, data, check, jobs: new Map() };
}

declare module "../platform/globals" {
  interface PageGlobals {
    ZTAssets?: AssetsService;
  }
}
