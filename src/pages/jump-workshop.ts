// The jump-apex workshop page's modules, in load order: the Android bridge first, then the
// asset loader, the preview zoom and the workshop.
import "./modules/android/android-bridge";
import "./modules/game/asset-loader";
import "./modules/tools/preview-zoom";
import "../tools/jump/jump-workshop.css";
import "../tools/jump/workshop";
