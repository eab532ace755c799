// Fight camera and survival settings; the settings panel joins the Android setup sheet.
import { mountCinemaPanel } from "../game/cinema-panel";
import { createFightCinema } from "../game/fight-cinema";
import { publish } from "../platform/globals";
import { whenReady } from "../platform/timers";

const cinema = createFightCinema();
publish("ZTFightCinema", cinema);
whenReady(() => mountCinemaPanel(document, cinema));
