/*
 * Times one asset check on a newly created instance, against a stub platform whose fetch answers
 * without a network and whose setTimeout drops its callback.
 */
import { bench } from "vitest";
import { type AssetPlatform, createAssets } from "../src/game/assets";

const manifest = Array.from({ length: 2000 }, (_, i) => ({
  url: `/f${i}.png`,
  bytes: 1,
  sha256: "",
}));
const platform: AssetPlatform = {
  fetch: async (url) => ({
    ok: true,
    // Addresses other than the manifest's get a null body.
    json: async () => (url === "/asset-manifest.json" ? manifest : null),
  }),
  dispatch: () => undefined,
  setTimeout: () => undefined,
};

bench("asset check over a 2000-entry manifest", async () => {
  await createAssets(platform).check();
});
