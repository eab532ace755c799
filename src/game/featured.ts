/**
 * The featured list and the page head values every later module relies on.
 */
import { publish } from "../platform/globals";

/** The 14 featured slot ids in display order: the fight page's whole roster. */
export const ZT_FEATURED: readonly string[] = Object.freeze([
  "nana-brio",
  "zn",
  "galvo",
  "kesh-brael",
  "kesh-sprock",
  "kesh-pendry",
  "tobin-vask",
  "peliska",
  "sabrune",
  "loo-loo",
  "brisa",
  "tavi",
  "dov",
  "moxelle",
]);

export const VORLAN_DRAVO_TITLE = "ZE Zaredir";
export const FIGHT_PAGE_TITLE = "ZE Zaredir 1.0 · Vorlan";

/** Publishes the featured list, the edition flag and the entry title. */
export function publishHeadValues(): void {
  publish("ZT_FEATURED", ZT_FEATURED);
  publish("SkorvikReview", true);
  publish("VORLAN_DRAVO_TITLE", VORLAN_DRAVO_TITLE);
}

declare module "../platform/globals" {
  interface PageGlobals {
    /** High-resolution time at which the first head script ran. */
    ZTBootStarted?: number;
    /**
     * The first screen's images the page head requested and began decoding as the document
     * was read; kept so their pictures stay decoded for the page's own loads.
     */
    ZTFirstImages?: HTMLImageElement[];
    ZT_FEATURED?: readonly string[];
    /** `true` from the head script; later an object with `getState`. */
    SkorvikReview?: true | { getState(): unknown };
    VORLAN_DRAVO_TITLE?: string;
  }
}
