import { afterEach, describe, expect, it, vi } from "vitest";
import { UrlAssetSource } from "./UrlAssetSource";

const URLS = {
  "main/Textures/manifest.json": "/m.json",
  "main/Textures/a.svg": "/a.svg",
  "subRes_config/LevelConfig.json": "/level.json",
  "subRes_config/MapConfig.json": "/map.json",
};

function fakeFetch(answers: Record<string, unknown>) {
  const asked: string[] = [];
  const fetch = vi.fn(async (url: string) => {
    asked.push(url);
    const body = answers[url];
    return { ok: body !== undefined, status: body === undefined ? 404 : 200, json: async () => body };
  });
  vi.stubGlobal("fetch", fetch);
  return asked;
}

const read = (source: UrlAssetSource, url: string) =>
  new Promise<[string | null, unknown]>((resolve) => source.readJson(url, (e, d) => resolve([e, d])));

afterEach(() => vi.unstubAllGlobals());

describe("UrlAssetSource", () => {
  it("fetches every JSON file of the named bundles at once, and no pictures", () => {
    const asked = fakeFetch({});
    new UrlAssetSource(URLS).prefetchJson(["main", "subRes_config"]);
    expect(asked.sort()).toEqual(["/level.json", "/m.json", "/map.json"]);
  });

  it("answers a later read from the early fetch, and fetches anew after that", async () => {
    const asked = fakeFetch({ "/level.json": { rows: 1 } });
    const source = new UrlAssetSource(URLS);
    source.prefetchJson(["subRes_config"]);
    expect(await read(source, "/level.json")).toEqual([null, { rows: 1 }]);
    expect(asked.filter((u) => u === "/level.json")).toHaveLength(1);
    await read(source, "/level.json");
    expect(asked.filter((u) => u === "/level.json")).toHaveLength(2);
  });

  it("answers inside the call once the early fetches have come, so a chain of reads needs no network callback", async () => {
    fakeFetch({ "/m.json": { pictures: [] }, "/level.json": { rows: 1 } });
    const source = new UrlAssetSource(URLS);
    source.prefetchJson(["main", "subRes_config"]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const answers: unknown[] = [];
    source.openBundle("main", (error, listing) => {
      answers.push(error ?? Object.keys(listing!.files));
      source.readJson("/level.json", (e, data) => answers.push(e ?? data));
    });
    expect(answers).toEqual([["Textures/a"], { rows: 1 }]);
  });

  it("reports a failed early fetch to the reader", async () => {
    fakeFetch({});
    const source = new UrlAssetSource(URLS);
    source.prefetchJson(["subRes_config"]);
    const [error] = await read(source, "/map.json");
    expect(error).toMatch(/HTTP 404/);
  });

  it("opens a bundle with the sizes of its prefetched picture manifest", async () => {
    fakeFetch({ "/m.json": { pictures: [{ path: "Textures/a", width: 4, height: 2 }] } });
    const source = new UrlAssetSource(URLS);
    source.prefetchJson(["main"]);
    const listing = await new Promise((resolve) => source.openBundle("main", (_e, l) => resolve(l)));
    expect(listing).toMatchObject({ pictures: { "Textures/a": { width: 4, height: 2 } } });
  });
});
