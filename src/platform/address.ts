/** The page address parameters. */

/** The value of parameter `name` in the page address, or null when absent. */
export function addressParam(
  name: string,
  search: string = globalThis.location?.search ?? "",
): string | null {
  return new URLSearchParams(search).get(name);
}

/** The page address path. */
export function addressPath(): string {
  return globalThis.location?.pathname ?? "";
}
