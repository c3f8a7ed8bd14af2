import { buildListing, readPictureManifest } from "../assets/listing";
import type { AssetSource, BundleListing, SourceCallback } from "../assets/types";

/** A JSON file asked for early; `settled` holds its answer once it has come. */
interface EarlyRead {
  request: Promise<unknown>;
  settled?: { error: string | null; data: unknown };
}

/**
 * Bundles served over HTTP. `urls` maps each asset file ("subRes/Textures/a.svg") to the URL the build
 * gave it; picture manifests are fetched when their bundle opens, unless `prefetchJson` asked for them
 * earlier. What an early fetch has already brought is answered at once, so a chain of opens and reads
 * over prefetched files waits for no network callback.
 */
export class UrlAssetSource implements AssetSource {
  /** Each bundle's files, relative path and URL. */
  private readonly files = new Map<string, [relativePath: string, url: string][]>();
  /** JSON fetches already under way or done, by URL; each is read once. */
  private early = new Map<string, EarlyRead>();

  constructor(urls: Record<string, string>) {
    for (const [path, url] of Object.entries(urls)) {
      const slash = path.indexOf("/");
      if (slash < 0) continue;
      const bundle = path.slice(0, slash);
      const list = this.files.get(bundle) ?? [];
      list.push([path.slice(slash + 1), url]);
      this.files.set(bundle, list);
    }
  }

  /**
   * Starts fetching, all at once, the JSON files (picture manifests and tables) of the named bundles,
   * so that opening those bundles and reading their tables later waits for nothing.
   */
  prefetchJson(bundles: readonly string[]): void {
    for (const name of bundles) {
      for (const [, url] of this.filesOf(name)) {
        if (!/\.json($|[?#])/.test(url) || this.early.has(url)) continue;
        const read: EarlyRead = { request: fetchJson(url) };
        // Nobody may ever read it; the reader that does sees the failure then.
        read.request.then(
          (data) => {
            read.settled = { error: null, data };
          },
          (err: unknown) => {
            read.settled = { error: String(err), data: null };
          },
        );
        this.early.set(url, read);
      }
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

  private filesOf(bundle: string): [relativePath: string, url: string][] {
    return this.files.get(bundle) ?? [];
  }

  /**
   * A prefetched answer is handed out once, at once if it has come; a later read of the same file
   * fetches it anew.
   */
  private json(url: string, done: SourceCallback<unknown>): void {
    const early = this.early.get(url);
    this.early.delete(url);
    if (early?.settled) return done(early.settled.error, early.settled.data);
    (early?.request ?? fetchJson(url)).then(
      (data) => done(null, data),
      (err: unknown) => done(String(err), null),
    );
  }
}

function fetchJson(url: string): Promise<unknown> {
  return fetch(url).then((r) => (r.ok ? r.json() : Promise.reject(new Error(`HTTP ${r.status}`))));
}
