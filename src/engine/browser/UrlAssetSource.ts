import { buildListing, readPictureManifest } from "../assets/listing";
import type { AssetSource, BundleListing, SourceCallback } from "../assets/types";

/**
 * Bundles served over HTTP. `urls` maps each asset file ("subRes/Textures/a.svg") to the URL the build
 * gave it; `shippedJson` maps JSON files that came inside the script to their text, read without a
 * request and answered inside the call, so a chain of opens and reads over them waits for no network
 * callback. Each read parses the text anew, as a fetch would.
 */
export class UrlAssetSource implements AssetSource {
  /** Each bundle's files, relative path and URL (a shipped file's URL is its asset path). */
  private readonly files = new Map<string, [relativePath: string, url: string][]>();
  private readonly shipped: ReadonlyMap<string, string>;

  constructor(urls: Record<string, string>, shippedJson: Record<string, string> = {}) {
    this.shipped = new Map(Object.entries(shippedJson));
    const all = { ...urls, ...Object.fromEntries(Object.keys(shippedJson).map((path) => [path, path])) };
    for (const [path, url] of Object.entries(all)) {
      const slash = path.indexOf("/");
      if (slash < 0) continue;
      const bundle = path.slice(0, slash);
      const list = this.files.get(bundle) ?? [];
      list.push([path.slice(slash + 1), url]);
      this.files.set(bundle, list);
    }
  }

  openBundle(name: string, done: SourceCallback<BundleListing>): void {
    const files = this.filesOf(name);
    if (files.length === 0) return done(null, null);
    const manifests = files.filter(([rel]) => rel.endsWith("manifest.json"));
    const datas: unknown[] = [];
    let left = manifests.length;
    let failed = false;
    const complete = () => {
      let pictures: BundleListing["pictures"];
      try {
        pictures = Object.assign({}, ...datas.map(readPictureManifest));
      } catch (err) {
        return done(String(err), null);
      }
      done(null, buildListing(files, pictures));
    };
    if (left === 0) return complete();
    manifests.forEach(([, url], i) => {
      this.json(url, (error, data) => {
        if (failed) return;
        if (error) {
          failed = true;
          return done(error, null);
        }
        datas[i] = data;
        if (--left === 0) complete();
      });
    });
  }

  readJson(url: string, done: SourceCallback<unknown>): void {
    this.json(url, done);
  }

  readBytes(url: string, done: SourceCallback<ArrayBuffer>): void {
    fetch(url)
      .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`HTTP ${r.status}`))))
      .then((bytes) => done(null, bytes))
      .catch((err: unknown) => done(String(err), null));
  }

  /** The URL of a bundle's file by its path without the extension ("Textures/a"), or null. */
  urlOf(bundle: string, path: string): string | null {
    for (const [rel, url] of this.filesOf(bundle)) if (rel.replace(/\.[^./]+$/, "") === path) return url;
    return null;
  }

  private filesOf(bundle: string): [relativePath: string, url: string][] {
    return this.files.get(bundle) ?? [];
  }

  private json(url: string, done: SourceCallback<unknown>): void {
    const text = this.shipped.get(url);
    if (text === undefined) {
      fetchJson(url).then(
        (data) => done(null, data),
        (err: unknown) => done(String(err), null),
      );
      return;
    }
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch (err) {
      return done(String(err), null);
    }
    done(null, data);
  }
}

function fetchJson(url: string): Promise<unknown> {
  return fetch(url).then((r) => (r.ok ? r.json() : Promise.reject(new Error(`HTTP ${r.status}`))));
}
