import { buildListing, readPictureManifest } from "../assets/listing";
import type { AssetSource, BundleListing, SourceCallback } from "../assets/types";

/**
 * Bundles served over HTTP. `urls` maps each asset file ("subRes/Textures/a.svg") to the URL the build
 * gave it; picture manifests are fetched when their bundle opens, unless `prefetchJson` asked for them
 * earlier.
 */
export class UrlAssetSource implements AssetSource {
  /** JSON fetches already under way, by URL; each is read once. */
  private early = new Map<string, Promise<unknown>>();

  constructor(private readonly urls: Record<string, string>) {}

  /**
   * Starts fetching, all at once, the JSON files (picture manifests and tables) of the named bundles,
   * so that opening those bundles and reading their tables later waits for nothing.
   */
  prefetchJson(bundles: readonly string[]): void {
    for (const name of bundles) {
      for (const [, url] of this.filesOf(name)) {
        if (url && /\.json($|[?#])/.test(url) && !this.early.has(url)) {
          const request = fetchJson(url);
          // Nobody may ever read it; the reader that does sees the failure then.
          request.catch(() => {});
          this.early.set(url, request);
        }
      }
    }
  }

  openBundle(name: string, done: SourceCallback<BundleListing>): void {
    const files = this.filesOf(name);
    if (files.length === 0) return done(null, null);
    const manifests = files.filter(([rel]) => rel.endsWith("manifest.json"));
    Promise.all(manifests.map(([, url]) => this.json(url)))
      .then((datas) => {
        const pictures = Object.assign({}, ...datas.map(readPictureManifest));
        done(null, buildListing(files, pictures));
      })
      .catch((err: unknown) => done(String(err), null));
  }

  readJson(url: string, done: SourceCallback<unknown>): void {
    this.json(url).then(
      (data) => done(null, data),
      (err: unknown) => done(String(err), null),
    );
  }

  readBytes(url: string, done: SourceCallback<ArrayBuffer>): void {
    fetch(url)
      .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`HTTP ${r.status}`))))
      .then((bytes) => done(null, bytes))
      .catch((err: unknown) => done(String(err), null));
  }

  private filesOf(bundle: string): [relativePath: string, url: string][] {
    const prefix = `${bundle}/`;
    return Object.entries(this.urls)
      .filter(([path]) => path.startsWith(prefix))
      .map(([path, url]) => [path.slice(prefix.length), url]);
  }

  /** A prefetched answer is handed out once; a later read of the same file fetches it anew. */
  private json(url: string): Promise<unknown> {
    const early = this.early.get(url);
    if (!early) return fetchJson(url);
    this.early.delete(url);
    return early;
  }
}

function fetchJson(url: string): Promise<unknown> {
  return fetch(url).then((r) => (r.ok ? r.json() : Promise.reject(new Error(`HTTP ${r.status}`))));
}
