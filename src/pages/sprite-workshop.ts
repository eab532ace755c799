// The Sprite workshop page's modules, in load order: the Android bridge first, then the
// preview zoom, then the workshop.
import "./android-bridge";
import "./preview-zoom";
import "../tools/sprite/sprite-workshop.css";
import "../tools/sprite/workshop";
