// The Endless run · ZE Zaredir page's modules, in load order.
import "./asset-loader";
import "./standard-reader";
import "./pad-map";
