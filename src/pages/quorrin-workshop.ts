// The intermediate-pose workshop page's modules, in load order: the Android bridge first, then
// the workshop.
import "./modules/android/android-bridge";
import "../tools/quorrin/quorrin-workshop.css";
import "../tools/quorrin/workshop";
