// The Sound workshop · ZE Zaredir page's modules, in load order.
import "./asset-loader";
import "./music-deck";
import "./sound-effects";
