/**
 * The page's asset loader (`ZTAssets`) as the art runtime uses it: images and data files
 * loaded with retries, and the package's asset check. The pages build and publish it before
 * any art module.
 */

/** Begins the error of a data file whose last try failed; its address follows. */
export const DATA_UNAVAILABLE = "Data file unavailable: ";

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
  /** A data file's JSON value, with the images' tries and pauses; rejects after the last. */
  data(src: string, tries?: number): Promise<unknown>;
  check(): Promise<AssetCheckResult>;
  jobs: Map<unknown, unknown>;
}
