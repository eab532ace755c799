/** Writes "/asset-manifest.json" for a built package: one entry per file. */
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";

export interface ManifestEntry {
  url: string;
  bytes: number;
  sha256: string;
}

export const MANIFEST_FILE = "asset-manifest.json";

function walk(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else out.push(path);
  }
  return out;
}

/** Entries for every file under `dir`, the manifest itself left out. */
export function manifestEntries(dir: string): ManifestEntry[] {
  return walk(dir, [])
    .map((path) => ({ path, url: `/${relative(dir, path).split(sep).join("/")}` }))
    .filter((file) => file.url !== `/${MANIFEST_FILE}`)
    .map(({ path, url }) => {
      const data = readFileSync(path);
      return { url, bytes: data.length, sha256: createHash("sha256").update(data).digest("hex") };
    });
}

export function writeManifest(dir: string): ManifestEntry[] {
  const entries = manifestEntries(dir);
  writeFileSync(join(dir, MANIFEST_FILE), `${JSON.stringify(entries, null, 1)}\n`);
  return entries;
}
