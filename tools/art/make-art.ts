// Writes every picture as SVG into the bundles, plus one manifest per bundle for preloading.
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { allPictures } from "./catalogue.ts";
import type { Bundle, Picture } from "./lib/picture.ts";

/**
 * Resolved from the module's own location, two folders up, so the working directory does not
 * matter.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const BUNDLES: readonly Bundle[] = ["subRes", "subResFrame"];

/**
 * The JSON shape stored in manifest.json, which preview.ts reads back.
 */
export interface ManifestEntry {
  path: string;
  file: string;
  width: number;
  height: number;
  about: string;
  place?: { x: number; y: number };
}

/**
 * Touches no files, which lets the test call it directly. Catalogue order is kept, and a picture
 * without a place gets no place key at all.
 */
export function manifestOf(
  pictures: readonly Picture[],
  bundle: Bundle,
): { bundle: Bundle; pictures: ManifestEntry[] } {
  return {
    bundle,
    pictures: pictures
      .filter((p) => p.bundle === bundle)
      .map((p) => ({
        path: p.path,
        file: `${p.path}.svg`,
        width: p.doc.width,
        height: p.doc.height,
        about: p.about,
        ...(p.place ? { place: p.place } : {}),
      })),
  };
}

function writeAll(): void {
  // Building the catalogue comes before the first removal, so an error in it leaves the existing
  // files alone.
  const pictures = allPictures();
  for (const bundle of BUNDLES) {
    const textures = join(ROOT, "assets", bundle, "Textures");
    // Start clean so a renamed picture leaves no stale file behind.
    rmSync(textures, { recursive: true, force: true });
    const manifest = manifestOf(pictures, bundle);
    for (const p of pictures.filter((q) => q.bundle === bundle)) {
      const file = join(ROOT, "assets", bundle, `${p.path}.svg`);
      // Picture paths contain subfolders, which the removal above has just deleted.
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, p.doc.render());
    }
    // Needed for a bundle without pictures, where the loop creates no folder for the manifest.
    mkdirSync(textures, { recursive: true });
    writeFileSync(join(textures, "manifest.json"), `${JSON.stringify(manifest, null, 2)}\n`);
    console.log(`${bundle}: ${manifest.pictures.length} pictures`);
  }
}

// Writes only when run as a script; importing manifestOf must not erase the assets.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) writeAll();
