// The Sprite workshop page's modules, in load order: the Android bridge first, then the
// preview zoom, then the workshop.
import "./modules/android/android-bridge";
import "./modules/tools/preview-zoom";
import "../tools/sprite/sprite-workshop.css";
import "../tools/sprite/workshop";
