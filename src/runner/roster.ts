/**
 * The featured roster file: a list of records; an element without the needed text fields
 * is skipped. Texts go into the page as text only.
 *
 *   const entries = readRoster(await response.json(), ["slotId", "name"]);
 */

export const ROSTER_URL = "/featured-roster.json";

export interface RosterEntry {
  slotId: string;
  name: string;
  face?: string;
  portrait?: string;
  [field: string]: unknown;
}

/** The entries of `data` in file order that hold text in every one of `fields`. */
export function readRoster(data: unknown, fields: readonly string[]): RosterEntry[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (entry): entry is RosterEntry =>
      entry !== null &&
      typeof entry === "object" &&
      !Array.isArray(entry) &&
      fields.every((field) => typeof (entry as Record<string, unknown>)[field] === "string"),
  );
}
