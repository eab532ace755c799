// The sprite registries: the earlier-layout frame table, the mask script (base frames first)
// and the sheet heights, each a script of its own.
import { createMaskTables, createMotionFrames, createSheetHeights } from "../art/registries";
import { STORY_ART } from "../art/story-art";
import { runScript } from "../platform/scripts";

runScript(() => createMotionFrames(STORY_ART.frames));
runScript(() => createMaskTables(STORY_ART.baseFrames, STORY_ART.masks));
runScript(createSheetHeights);
