import { buildListing, readPictureManifest } from "../assets/listing";
import type { AssetSource, BundleListing, SourceCallback } from "../assets/types";

/**
 * Bundles served over HTTP. `urls` maps each asset file ("subRes/Textures/a.svg") to the URL the build
 * gave it; picture manifests are fetched when their bundle opens.
 */
export class UrlAssetSource implements AssetSource {
  constructor(private readonly urls: Record<string, string>) {}

  openBundle(name: string, done: SourceCallback<BundleListing>): void {
    const prefix = `${name}/`;
    const files = Object.entries(this.urls)
      .filter(([path]) => path.startsWith(prefix))
      .map(([path, url]) => [path.slice(prefix.length), url] as [string, string]);
    if (files.length === 0) return done(null, null);
    const manifests = files.filter(([rel]) => rel.endsWith("manifest.json"));
    Promise.all(manifests.map(([, url]) => fetch(url).then((r) => r.json() as Promise<unknown>)))
      .then((datas) => {
        const pictures = Object.assign({}, ...datas.map(readPictureManifest));
        done(null, buildListing(files, pictures));
      })
      .catch((err: unknown) => done(String(err), null));
  }

  readJson(url: string, done: SourceCallback<unknown>): void {
    fetch(url)
      .then((r) => (r.ok ? r.json() : Promise.reject(new Error(`HTTP ${r.status}`))))
      .then((data: unknown) => done(null, data))
      .catch((err: unknown) => done(String(err), null));
  }

  readBytes(url: string, done: SourceCallback<ArrayBuffer>): void {
    fetch(url)
      .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`HTTP ${r.status}`))))
      .then((bytes) => done(null, bytes))
      .catch((err: unknown) => done(String(err), null));
  }
}
