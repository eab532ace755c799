// The jump-apex workshop page's modules, in load order: the Android bridge first, then the
// asset loader, the preview zoom and the workshop.
import "./android-bridge";
import "./asset-loader";
import "./preview-zoom";
import "../tools/jump/jump-workshop.css";
import "../tools/jump/workshop";
