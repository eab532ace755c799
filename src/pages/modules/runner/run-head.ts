// The run page's own featured list, before any other module.
import { publish } from "../../../platform/globals";
import { RUN_FEATURED } from "../../../runner/tables";

publish("ZT_FEATURED", RUN_FEATURED);
