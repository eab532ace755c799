/** The product shell's texts, addresses and times. */

export const BRAND_IMAGE = "/brand/zt-fighter.png";

export const SHELL = {
  lobbyWatchMs: 500,
  splashMs: 2500,
  rosterLabel: "Featured fighters / 14",
  extrasShow: "Additional fighters +",
  extrasHide: "Hide additional fighters −",
  heading: "CHOOSE YOUR FIGHTER",
  cornerLogoAlt: "ZE Zaredir · Vorlan",
  brandAlt: "ZE Zaredir",
  splashText: "VORLAN PRESENTS",
  retryLabel: "Retry assets",
  retryStatus: "Retrying fighter artwork…",
  checkLabel: "Asset check",
  checkHeading: "Local asset check",
  checkRunning: "Checking bundled files…",
  checkAllPresent: "All bundled files are available. No remote artwork is required.",
  checkUnreadable: "Asset manifest could not be read.",
  checkClose: "Back to game",
  fallbackHeading: "Game engine could not start",
  fallbackLine:
    "Some of the game's files are missing. From the product's folder, run the package's asset check to list them, restore them and reload.",
  fallbackReload: "Reload",
} as const;

/** The tool group's links, in order; each opens a new browsing context. */
export const TOOL_LINKS: readonly { text: string; href: string }[] = [
  { text: "Rovurari Riz ↗", href: "/endless-run.html" },
  { text: "Sprite Workshop ↗", href: "/sprite-workshop.html" },
  { text: "Sound Workshop ↗", href: "/sound-workshop.html" },
];

/** The link after the extras toggle, opening in this browsing context. */
export const RUN_LINK = { text: "Rovurari Riz ↗", href: "/endless-run.html" } as const;
