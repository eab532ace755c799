// The featured anchors data, then the pose extensions: intermediate drawings and motion, jump apex.
import { POSE_EXTENSION_MODULES, runSpriteSets } from "../../../assets/order";
import { FEATURED_SET_DATA } from "../../../assets/sprite-set-data";

runSpriteSets(POSE_EXTENSION_MODULES, FEATURED_SET_DATA);
