/*
 * Serves asset bundles from a folder on disk. Opening a bundle walks its folder, merges the
 * picture manifests found there and builds the listing from both. Answers arrive before the method
 * returns, so a caller must be ready for them at once.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { buildListing, readPictureManifest } from "../assets/listing";
import type { AssetSource, BundleListing, SourceCallback } from "../assets/types";

function walk(dir: string): string[] {
  // Subfolders are flattened into one list of files, so an empty folder leaves no trace.
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

/** Reads bundles from the assets folder synchronously, so headless loads finish inside one frame loop. */
export class FsAssetSource implements AssetSource {
  constructor(private readonly root: string) {}

  openBundle(name: string, done: SourceCallback<BundleListing>): void {
    const dir = join(this.root, name);
    // A missing folder is told apart from a failure: both the error and the listing are null.
    if (!existsSync(dir)) return done(null, null);
    // Pairs the path inside the bundle, with forward slashes on every system, with the path to
    // read from.
    const files = walk(dir).map((f) => [relative(dir, f).split("\\").join("/"), f] as [string, string]);
    let pictures: BundleListing["pictures"] = {};
    for (const [rel, full] of files) {
      if (!rel.endsWith("manifest.json")) continue;
      // Manifests may lie at any depth; when two share a key, the one walked later wins.
      pictures = { ...pictures, ...readPictureManifest(JSON.parse(readFileSync(full, "utf8"))) };
    }
    done(null, buildListing(files, pictures));
  }

  readJson(url: string, done: SourceCallback<unknown>): void {
    try {
      done(null, JSON.parse(readFileSync(url, "utf8")));
    } catch (err) {
      done(String(err), null);
    }
  }

  readBytes(url: string, done: SourceCallback<ArrayBuffer>): void {
    try {
      const buf = readFileSync(url);
      // A Buffer can be a view into a larger shared block, so only its own range is copied out.
      done(null, buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer);
    } catch (err) {
      done(String(err), null);
    }
  }
}
