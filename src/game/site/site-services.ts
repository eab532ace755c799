/**
 * Services of the embedding site: what the page may find on its parent window and in its own
 * scope when it runs in a frame of the maker's site. Each is optional; every accessor here
 * answers a plain value and never throws, even for a parent of another origin.
 *
 *   if (siteOwnsInput()) return; // the site reads the controllers itself
 *   if (online) callChallengePause();
 */
import type { ControllerRecord } from "../../platform/gamepads";
import { probe } from "../../platform/globals";
import { fromParent } from "../../platform/parent";

/** Engine functions handed to the online layer. */
export interface OnlineEngineFunctions {
  createArcadeRun: (...args: never[]) => unknown;
  arcadeStep: (...args: never[]) => unknown;
  arcadeAdvance: (...args: never[]) => unknown;
  arcadeSyncHash: (...args: never[]) => unknown;
}

/** One online match of the embedding site's online layer. */
export interface OnlineMatch<Run = unknown, Input = unknown> {
  run: Run;
  step(one: Input, two: Input): void;
  done(): boolean;
  hash(): string;
  dispose(): void;
}

/** `VorlanOnlineEngine`, placed in the page's own scope by the embedding site. */
export interface OnlineEngineService {
  create(
    engine: OnlineEngineFunctions,
    config: { host: string; guest: string },
    page: Window,
  ): OnlineMatch;
}

/** `VorlanSitePad` on the parent window. */
export interface SitePad {
  ownsInput(): boolean;
}

/** `VorlanSitePadProfile`, placed in the page's own scope by the embedding site. */
export interface SitePadProfileService {
  load(controller: ControllerRecord): { focusStick: unknown };
  stick(
    controller: ControllerRecord,
    profile: { focusStick: unknown },
    focusStick: unknown,
  ): {
    x: number;
    y: number;
  };
}

export const SITE_PAD_HELP_CLASS = "site-pad-help";

/** True while the parent's `VorlanSitePad` says the site owns the controllers. */
export function siteOwnsInput(): boolean {
  return (
    fromParent((parent) => (parent.VorlanSitePad as SitePad | undefined)?.ownsInput()) === true
  );
}

/** True while the parent document shows the site's pad help. */
export function siteHelpShown(): boolean {
  return (
    fromParent((parent) => !!parent.document?.querySelector(`.${SITE_PAD_HELP_CLASS}`)) === true
  );
}

/** Calls the parent's `VorlanChallengePause`; true when it was there to call. */
export function callChallengePause(): boolean {
  return (
    fromParent((parent) => {
      const pause = parent.VorlanChallengePause;
      if (typeof pause !== "function") return false;
      pause.call(parent);
      return true;
    }) === true
  );
}

/** The parent page's launcher value, read where the page's own is absent. */
export function parentLauncherValue(name: "VORLAN_DRAVO_PREVIEW" | "VORLAN_VS_STYLE"): unknown {
  return fromParent((parent) => parent[name]);
}

/** The site's online layer, when it placed one in the page's scope. */
export function onlineEngine(): OnlineEngineService | undefined {
  return probe("VorlanOnlineEngine");
}

/** The site's pad-profile object, when it placed one in the page's scope. */
export function sitePadProfile(): SitePadProfileService | undefined {
  return probe("VorlanSitePadProfile");
}

declare module "../../platform/globals" {
  interface PageGlobals {
    /** Placed by the embedding site. */
    VorlanOnlineEngine?: OnlineEngineService;
    /** Placed by the embedding site. */
    VorlanSitePadProfile?: SitePadProfileService;
  }
}
