/**
 * `ZTFightCinema`: the cinema settings, the fight camera and the health hints as one service.
 *
 *   ZTFightCinema.update(run, dt, paused, screen === "fight");
 *   run.comebackConfig = ZTFightCinema.get();
 *   const frame = ZTFightCinema.camera(run.battle, w, h, baseScale);
 */
import { prefersReducedMotion } from "../../platform/page";
import { localStore, readable, type Store } from "../../platform/storage/local";
import {
  type CameraBattle,
  type CameraFrame,
  type CameraRun,
  createCameraState,
  frameCamera,
  updateCamera,
} from "../arena/fight-camera";
import { CINEMA_KEY, ZOOM_STEP } from "../tables";
import { showHealthHints } from "./hint";
import {
  type CinemaSettings,
  cinemaDefaults,
  loadCinema,
  normalizeCinema,
  saveCinema,
} from "./settings";

export interface FightCinemaService {
  get(): CinemaSettings;
  set(patch: unknown): CinemaSettings;
  update(run: CameraRun | null | undefined, dt: number, paused?: boolean, active?: boolean): void;
  camera(battle: CameraBattle, w: number, h: number, baseScale: number): CameraFrame;
  hud(surface: unknown, run: CameraRun | null | undefined, width?: number, height?: number): void;
  state(): { zoom: number; danger: boolean };
  defaults(): CinemaSettings;
}

export interface CinemaPlatform {
  store: Store;
  reducedMotion: () => boolean;
  document: () => Document | undefined;
}

function browserPlatform(): CinemaPlatform {
  return {
    store: localStore(),
    reducedMotion: prefersReducedMotion,
    // Looked up on each call; the typeof test avoids the ReferenceError that a bare name would
    // throw where no document global exists.
    document: () => (typeof document === "undefined" ? undefined : document),
  };
}

/** Loads the stored settings and builds the service. */
export function createFightCinema(
  platform: CinemaPlatform = browserPlatform(),
): FightCinemaService {
  // Remembers whether the stored record could be read at start. While it is false, the settings
  // below are only this session's, and set() checks the storage again before it merges.
  let loaded = readable(platform.store, CINEMA_KEY);
  let settings = loadCinema(platform.store);
  const cam = createCameraState();
  return {
    // The fields are all plain values, so a shallow copy is enough to keep a caller's edits out of
    // the live settings.
    get: () => ({ ...settings }),
    set(patch) {
      // Runs at most once with success. Changes made before the storage came back are replaced by
      // the stored record; only the patch of this call is laid over it.
      if (!loaded && readable(platform.store, CINEMA_KEY)) {
        // storage came back: build on what it holds, not on this session's defaults
        settings = loadCinema(platform.store);
        loaded = true;
      }
      // Anything but an object counts as an empty patch, which still limits and saves the current
      // settings.
      const fields = patch && typeof patch === "object" ? patch : {};
      // Merging comes before limiting because the lowest exitPercent depends on the trigger. With
      // trigger 20 and exit 25, a patch of only triggerPercent 30 gives exit 31.
      settings = normalizeCinema({ ...settings, ...fields });
      saveCinema(platform.store, settings);
      return { ...settings };
    },
    update(run, dt, paused = false, active = true) {
      // Reduced motion is asked for on each update, so a preference changed during play needs no
      // new service.
      updateCamera(cam, settings, run, dt, paused, active, platform.reducedMotion());
    },
    camera: (battle, w, h, baseScale) => frameCamera(cam, battle, w, h, baseScale, ZOOM_STEP),
    // The hints are page elements, so nothing is drawn on the surface. Without a document the call
    // does nothing.
    hud(_surface, run) {
      showHealthHints(platform.document(), settings, run);
    },
    state: () => ({ zoom: cam.z, danger: cam.danger }),
    defaults: cinemaDefaults,
  };
}

declare module "../../platform/globals" {
  interface PageGlobals {
    ZTFightCinema?: FightCinemaService;
  }
}
