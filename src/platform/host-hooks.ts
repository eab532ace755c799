/**
 * Replacements of the page's shared facilities for a host app that embeds the page: the
 * controller list query, vibration, object links, link activation, deep copy, alerts.
 * Each install gives false when the platform refuses it; the platform's own one then stays.
 *
 *   installGamepadQuery(() => hostSlots());
 *   wrapObjectLinks({ made: (url, blob) => table.set(url, blob), released: (url) => table.delete(url) });
 */

type Query = () => ArrayLike<unknown>;

function define(target: object, name: string, value: unknown): boolean {
  try {
    Object.defineProperty(target, name, { configurable: true, writable: true, value });
    return (target as Record<string, unknown>)[name] === value;
  } catch {
    return false;
  }
}

/** The platform's own controller list query, or one giving the empty list. */
export function platformGamepadQuery(): Query {
  const nav = globalThis.navigator as Navigator | undefined;
  const own = nav?.getGamepads;
  return typeof own === "function" ? () => own.call(nav) ?? [] : () => [];
}

export function installGamepadQuery(query: Query): boolean {
  const nav = globalThis.navigator;
  return nav !== undefined && define(nav, "getGamepads", query);
}

export function installVibration(
  request: (pattern: number | readonly number[]) => boolean,
): boolean {
  const nav = globalThis.navigator;
  return nav !== undefined && define(nav, "vibrate", request);
}

/** Supplies a deep copy of plain data through JSON text where the platform has none. */
export function supplyDeepCopy(): void {
  if (typeof globalThis.structuredClone === "function") return;
  define(globalThis, "structuredClone", (value: unknown) =>
    value === undefined ? undefined : JSON.parse(JSON.stringify(value)),
  );
}

export interface ObjectLinkWatch {
  made(url: string, blob: Blob): void;
  released(url: string): void;
}

/** Every object link made or released on the page reaches `watch` as well. */
export function wrapObjectLinks(watch: ObjectLinkWatch): void {
  const make = URL.createObjectURL.bind(URL);
  const release = URL.revokeObjectURL.bind(URL);
  define(URL, "createObjectURL", (blob: Blob | MediaSource) => {
    const url = make(blob);
    if (blob instanceof Blob) watch.made(url, blob);
    return url;
  });
  define(URL, "revokeObjectURL", (url: string) => {
    watch.released(url);
    release(url);
  });
}

/** A link activation that `take` takes over gives no navigation; others go on as before. */
export function wrapAnchorClick(take: (link: HTMLAnchorElement) => boolean): void {
  const proto = globalThis.HTMLAnchorElement?.prototype;
  if (!proto) return;
  const click = proto.click;
  define(proto, "click", function (this: HTMLAnchorElement) {
    if (!take(this)) click.call(this);
  });
}

/** A modal alert; ignored where the platform has none. */
export function showAlert(text: string): void {
  try {
    globalThis.alert?.(text);
  } catch {
    // no alert to show on this platform
  }
}

/** Moves the current page to `url` in the same view. */
export function goTo(url: string): void {
  globalThis.location?.assign(url);
}

/** The page's own address. */
export function pageAddress(): string {
  return globalThis.location?.href ?? "";
}
