/**
 * The page's shared global scope: every name this system publishes or probes.
 *
 * Modules never touch `globalThis`/`window` for these names themselves; they call
 * `publish`, `probe` or `need` here, so tests can fill or empty the scope.
 *
 *   publish("ZTAssets", assets);
 *   probe("ZTSound")?.event(ev);
 */

/** Names published on a page. Optional ones are probed before each use. Each owner adds its own
 * names beside its code (`declare module` into this interface). */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface PageGlobals {}

declare global {
  interface Window extends PageGlobals {}
}

export type GlobalName = keyof PageGlobals;

function scope(): PageGlobals {
  return globalThis as unknown as PageGlobals;
}

/** Publishes `value` under its exact global name. */
export function publish<K extends GlobalName>(name: K, value: NonNullable<PageGlobals[K]>): void {
  scope()[name] = value;
}

/** The value under `name`, or undefined when no module published it. */
export function probe<K extends GlobalName>(name: K): PageGlobals[K] | undefined {
  return scope()[name];
}

/** The value under `name`; throws naming it when it is missing. */
export function need<K extends GlobalName>(name: K): NonNullable<PageGlobals[K]> {
  const value = scope()[name];
  if (value === undefined || value === null) throw new Error(`Missing ${String(name)}`);
  return value as NonNullable<PageGlobals[K]>;
}

/** Removes a published name (tests and teardown). */
export function unpublish(name: GlobalName): void {
  delete scope()[name];
}
