import { type BundleListing, kindOfFile } from "./types";

/** Builds a bundle listing from relative file paths ("Textures/a.svg") and their URLs. */
export function buildListing(
  files: Iterable<[relativePath: string, url: string]>,
  pictures: BundleListing["pictures"],
): BundleListing {
  const listing: BundleListing = { files: {}, pictures: { ...pictures } };
  for (const [rel, url] of files) {
    const kind = kindOfFile(rel);
    if (!kind || rel.endsWith("manifest.json")) continue;
    listing.files[rel.replace(/\.[^./]+$/, "")] = { url, kind };
  }
  return listing;
}

/** Picture manifests list every picture with its size: { "Textures/a": { width, height } }. */
export function isPictureManifest(data: unknown): data is BundleListing["pictures"] {
  if (!data || typeof data !== "object") return false;
  return Object.values(data).every(
    (v) => v && typeof v === "object" && typeof v.width === "number" && typeof v.height === "number",
  );
}
