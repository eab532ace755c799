// Genders data, the featured sets by build and the slot takeover, in page order.
import { FEATURED_SET_MODULES, runSpriteSets } from "../../../assets/order";
import { FEATURED_SET_DATA } from "../../../assets/sprite-set-data";

runSpriteSets(FEATURED_SET_MODULES, FEATURED_SET_DATA);
