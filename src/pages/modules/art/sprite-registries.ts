// The sprite registries: the earlier-layout frame table, the mask script (base frames first)
// and the sheet heights, each a script of its own; and `ZTSpriteData`, the page's data files.
import { completeFiles, filesPending } from "../../../art/late-lists";
import { createMaskTables, createMotionFrames, createSheetHeights } from "../../../art/registries";
import {
  REGISTRY_BASE_FRAMES,
  REGISTRY_MOTION_FRAMES,
  REGISTRY_SPRITE_MASKS,
} from "../../../assets/generated/registries";
import { publish } from "../../../platform/globals";
import { runNamedScript } from "../../../platform/scripts";

publish("ZTSpriteData", { complete: () => completeFiles(), pending: filesPending });
runNamedScript("registries: frame table", () => createMotionFrames(REGISTRY_MOTION_FRAMES));
runNamedScript("registries: mask script", () =>
  createMaskTables(REGISTRY_BASE_FRAMES, REGISTRY_SPRITE_MASKS),
);
runNamedScript("registries: sheet heights", createSheetHeights);
