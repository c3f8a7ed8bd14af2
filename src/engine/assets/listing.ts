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

/**
 * Reads a picture manifest, `{ pictures: [{ path: "Textures/a", width, height }] }`, into sizes by path;
 * null when the data is not one.
 */
export function readPictureManifest(data: unknown): BundleListing["pictures"] | null {
  const list = (data as { pictures?: unknown } | null)?.pictures;
  if (!Array.isArray(list)) return null;
  const sizes: BundleListing["pictures"] = {};
  for (const entry of list) {
    const { path, width, height } = (entry ?? {}) as { path?: unknown; width?: unknown; height?: unknown };
    if (typeof path === "string" && typeof width === "number" && typeof height === "number") {
      sizes[path] = { width, height };
    }
  }
  return sizes;
}
