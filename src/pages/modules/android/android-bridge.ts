// The Android host bridge: the page's Android form when the host object is present.
import "../../styles/android.css";
import { startBridge } from "../../../android/bridge";

startBridge();
