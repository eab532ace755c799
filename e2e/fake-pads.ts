/** The names other tests import the shared gamepad stand-in under. */
export { GAMEPADS as PADS, standardPad as pad } from "./gamepads";
