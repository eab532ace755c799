// The look table `VORLAN_OUTFIT_COMBAT`, then the alternate looks: `VorlanSelectionLooks`,
// `VorlanOutfitPose` and the look mask patch.
import { installLooks } from "../../../art/looks";
import { VORLAN_OUTFIT_COMBAT } from "../../../assets/generated/outfit-combat";
import { publish } from "../../../platform/globals";
import { runScript } from "../../../platform/scripts";

runScript(() => publish("VORLAN_OUTFIT_COMBAT", VORLAN_OUTFIT_COMBAT));
runScript(installLooks);
