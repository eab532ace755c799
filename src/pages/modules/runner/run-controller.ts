// The run controller: the page's controller, which publishes `ZTRunner` and starts the loop.
import { startRunPage } from "../../../runner/page";

startRunPage();
