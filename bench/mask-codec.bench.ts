// Decoding the packed mask runs of the story fighters' registry data files, against parsing
// the same runs as plain JSON.
import { bench, describe } from "vitest";
import { packMaskRuns, reviveMaskRuns } from "../src/art/mask-codec";
import { REGISTRY_SPRITE_MASKS } from "../src/assets/generated/registries";

const plain = JSON.stringify(REGISTRY_SPRITE_MASKS);
const packed = JSON.stringify(
  Object.fromEntries(
    Object.entries(REGISTRY_SPRITE_MASKS).map(([key, list]) => [key, list.map(packMaskRuns)]),
  ),
);

describe(`registry masks, ${plain.length} characters as JSON, ${packed.length} packed`, () => {
  bench("parse and decode the packed runs", () => {
    JSON.parse(packed, reviveMaskRuns);
  });
  bench("parse the runs as JSON", () => {
    JSON.parse(plain);
  });
});
