// Writes artifacts/art-preview.html: every picture of both bundles on a grid with its name.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { ManifestEntry } from "./make-art.ts";
import { dialogMock, gameMock, homeMock, render } from "./mock.ts";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
/**
 * Longest side of a thumbnail in pixels, also used as the height of the picture box in the style
 * sheet.
 */
const MAX = 200;

function cell(bundle: string, e: ManifestEntry): string {
  // Capping at 1 keeps small pictures at their real size. A 620 by 720 picture gets 200 / 720,
  // about 0.278, and is shown as 172 by 200 with the note ×0.28.
  const k = Math.min(1, MAX / Math.max(e.width, e.height));
  const w = Math.round(e.width * k);
  const h = Math.round(e.height * k);
  return `<figure><div class="pic"><img src="../assets/${bundle}/${e.file}" width="${w}" height="${h}"></div><figcaption><b>${e.path}</b><br>${e.width}×${e.height}${k < 1 ? ` (shown ×${k.toFixed(2)})` : ""}<br><i>${e.about}</i></figcaption></figure>`;
}

/**
 * Reads the manifests from disk, so make-art.ts has to run first; a missing manifest stops the
 * script here, before any page is written.
 */
const sections = ["subRes", "subResFrame"].map((bundle) => {
  const m = JSON.parse(readFileSync(join(ROOT, "assets", bundle, "Textures", "manifest.json"), "utf8")) as {
    pictures: ManifestEntry[];
  };
  return `<h2>${bundle} (${m.pictures.length})</h2><div class="grid">${m.pictures.map((e) => cell(bundle, e)).join("")}</div>`;
});

// "#from-to" in the address shows only those figures (for screenshots of a part of the page).
const filter = `<script>const m=/^#(\\d+)-(\\d+)$/.exec(location.hash);if(m){document.querySelectorAll("h2,.screens").forEach(e=>e.style.display="none");document.querySelectorAll("figure").forEach((f,i)=>{if(i<+m[1]||i>=+m[2])f.style.display="none"})}</script>`;

/**
 * The five houses are shown with 0, 1, 2, 3 and 3 finished stages. The filter script has to stand
 * last, because it runs while the page is parsed and finds only figures already present. It counts
 * from 0 across both bundles and leaves out the end, so #0-10 shows the first ten.
 */
const html = `<!doctype html><meta charset="utf-8"><title>Art preview</title><style>
body{font:12px sans-serif;background:#3b3553;color:#eee;margin:16px}
.grid{display:flex;flex-wrap:wrap;gap:10px}
figure{margin:0;width:210px;background:#2a2540;border-radius:8px;padding:6px}
.pic{height:${MAX}px;display:flex;align-items:center;justify-content:center;border-radius:6px;
background:repeating-conic-gradient(#cfd8e6 0 25%,#e9eef5 0 50%) 0 0/20px 20px}
figcaption{margin-top:4px;word-break:break-all}i{color:#aab}
</style><h2>Screens</h2><div class="screens">${render(gameMock(), 0.5)}${[1, 2, 3, 4, 5].map((h) => render(homeMock(h, h - 1 > 2 ? 3 : h - 1), 0.5)).join("")}${render(dialogMock(true), 0.5)}${render(dialogMock(false), 0.5)}</div>${sections.join("")}${filter}`;

mkdirSync(join(ROOT, "artifacts"), { recursive: true });
// Image links start with ../assets, so they resolve only while the page lies in a folder next to
// assets.
writeFileSync(join(ROOT, "artifacts", "art-preview.html"), html);
console.log("artifacts/art-preview.html");
