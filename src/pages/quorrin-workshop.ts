// The Intermediate-pose workshop · ZE Zaredir page's modules, in load order.
import "./asset-loader";
