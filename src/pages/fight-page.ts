// The fight page's modules, in load order.
import "./head-values";
import "./asset-loader";
import "./asset-overrides";
