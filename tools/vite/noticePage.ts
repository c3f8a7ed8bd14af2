import type { Plugin } from "vite";
import { noticeSvg } from "../../src/app/startup/noticeSvg.ts";

const PLACEHOLDER = "<!-- notice -->";

/** Writes the health notice into the page, so it is on screen before the game's script has run. */
export function noticePage(): Plugin {
  return {
    name: "notice-page",
    transformIndexHtml(html) {
      if (!html.includes(PLACEHOLDER)) throw new Error(`index.html has no ${PLACEHOLDER} for the notice`);
      return html.replace(PLACEHOLDER, noticeSvg());
    },
  };
}
