// Genders data, the featured sets by build and the slot takeover, without the pose extensions.
import { FEATURED_LOADER_MODULES, runSpriteSets } from "../../../assets/order";
import { FEATURED_SET_DATA } from "../../../assets/sprite-set-data";

runSpriteSets(FEATURED_LOADER_MODULES, FEATURED_SET_DATA);
