// The Jump-apex workshop · ZE Zaredir page's modules, in load order.
// Android host bridge, first.
import "./android-bridge";
import "./asset-loader";
