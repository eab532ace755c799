/**
 * The self-test fingerprint of this build, with the default options.
 * Regenerate with `npx tsx scripts/sync-reference.ts --write` whenever a rule of the
 * simulation changes, in a commit of its own that says which rule changed.
 */
export const ARCADE_SYNC_REFERENCE = "9f8db71d";
