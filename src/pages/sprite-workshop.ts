// The Sprite workshop page's modules, in load order: the Android bridge goes first once the
// Android host bridge, first.
import "./android-bridge";
// Android shell exists, then the preview zoom, then the workshop.
import "./preview-zoom";
import "../tools/sprite/sprite-workshop.css";
import "../tools/sprite/workshop";
