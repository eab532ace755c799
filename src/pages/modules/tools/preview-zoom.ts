// The tool pages' preview zoom service.
import { publish } from "../../../platform/globals";
import { attachPreviewZoom } from "../../../tools/preview-zoom";

publish("ZTPreviewZoom", { attach: attachPreviewZoom });
