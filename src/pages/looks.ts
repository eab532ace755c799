// The alternate looks: `VorlanSelectionLooks`, `VorlanOutfitPose` and the look mask patch.
import { installLooks } from "../art/looks";
import { runScript } from "../platform/scripts";

runScript(installLooks);
