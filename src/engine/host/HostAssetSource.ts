/*
 * Opens bundles and reads files from a package whose file list is known beforehand. Each request
 * first waits at the gate for the path it needs, then goes to the reader, and an error from either
 * step ends it through `done`. Opening a bundle also reads its picture manifests, one after
 * another, before the listing is built.
 */
import { buildListing, readPictureManifest } from "../assets/listing";
import type { AssetSource, BundleListing, SourceCallback } from "../assets/types";
import type { HostFiles } from "./HostFiles";
import type { SubpackageGate } from "./SubpackageGate";

/**
 * Bundles inside a host package: `files` lists every asset file by its package path
 * ("assets/subRes/Textures/a.png"), bundles being the folders under `root`. A bundle in a subpackage
 * is loaded through the host before it opens.
 */
export class HostAssetSource implements AssetSource {
  constructor(
    private readonly files: readonly string[],
    private readonly reader: HostFiles,
    private readonly gate: SubpackageGate,
    private readonly root = "assets/",
  ) {}

  openBundle(name: string, done: SourceCallback<BundleListing>): void {
    // The closing slash keeps a bundle `ui` from also taking the files of `ui2`. With the default
    // root, `assets/ui/a.png` is listed as `a.png`.
    const prefix = `${this.root}${name}/`;
    const inBundle = this.files
      .filter((path) => path.startsWith(prefix))
      .map((path) => [path.slice(prefix.length), path] as [string, string]);
    // An unknown bundle answers null without an error, and the gate is not asked.
    if (inBundle.length === 0) return done(null, null);
    this.gate.ready(prefix, (error) => {
      if (error) return done(error, null);
      const manifests = inBundle.filter(([rel]) => rel.endsWith("manifest.json")).map(([, path]) => path);
      this.readAll(manifests, (failed, datas) => {
        if (failed) return done(failed, null);
        // Merged in file-list order, so a later manifest replaces equal keys of an earlier one.
        const pictures = Object.assign({}, ...datas.map(readPictureManifest));
        done(null, buildListing(inBundle, pictures));
      });
    });
  }

  readJson(path: string, done: SourceCallback<unknown>): void {
    this.gate.ready(path, (error) => {
      if (error) return done(error, null);
      this.reader.readText(path, (failed, text) => {
        if (failed || text === null) return done(failed, null);
        try {
          done(null, JSON.parse(text));
        } catch (err) {
          done(`${path} is not JSON: ${String(err)}`, null);
        }
      });
    });
  }

  readBytes(path: string, done: SourceCallback<ArrayBuffer>): void {
    this.gate.ready(path, (error) => (error ? done(error, null) : this.reader.readBytes(path, done)));
  }

  /**
   * Reads the files strictly in turn, which keeps `datas` in the order of `paths`. The first
   * failure stops the chain and drops what was read; an empty list succeeds at once with no data.
   */
  private readAll(paths: string[], done: (error: string | null, datas: unknown[]) => void): void {
    const datas: unknown[] = [];
    const next = (i: number): void => {
      if (i === paths.length) return done(null, datas);
      this.readJson(paths[i]!, (error, data) => {
        if (error) return done(error, []);
        datas.push(data);
        next(i + 1);
      });
    };
    next(0);
  }
}
