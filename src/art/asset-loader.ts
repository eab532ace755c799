/**
 * The page's asset loader (`ZTAssets`) as the art runtime uses it: images loaded with retries
 * and the package's asset check. The fight page builds and publishes it before any art module.
 */

export interface AssetCheckResult {
  ok: number;
  failed: string[];
  total: number;
}

export type Handler = ((this: GlobalEventHandlers, ev: Event) => unknown) | null;

/** The parts of an image element `image` uses. */
export interface LoadableImage {
  src: string;
  onload: Handler;
  onerror: Handler | OnErrorEventHandler;
  decode?: () => Promise<void>;
}

export interface AssetsService {
  image<T extends LoadableImage>(img: T, src: string, tries?: number): T;
  check(): Promise<AssetCheckResult>;
  jobs: Map<unknown, unknown>;
}
