/*
 * Exercises UrlAssetSource over a small URL map and a few JSON texts handed to it as shipped.
 * Shipped files must be answered inside the call, while other URLs go to a stubbed global fetch
 * that records each request. The open-and-read helper returns its answers without waiting, so an
 * answer that came late would be missing from its array.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UrlAssetSource } from "./UrlAssetSource";

const URLS = {
  "main/Textures/a.svg": "/a.svg",
  "subRes_config/MapConfig.json": "/map.json",
};
/**
 * A shipped file's URL is its own key here, which is how a listing entry leads back to its text.
 * The last text is cut off, so JSON.parse throws on it.
 */
const SHIPPED = {
  "main/Textures/manifest.json": JSON.stringify({ pictures: [{ path: "Textures/a", width: 4, height: 2 }] }),
  "subRes_config/LevelConfig.json": JSON.stringify({ rows: [1, 2] }),
  "subRes_config/Broken.json": "{ rows: ",
};

/**
 * A URL without an entry in `answers` gets a 404, so an empty record makes every request fail.
 */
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

/** Everything a bundle's open and then a read of one of its files answered inside the calls. */
function openThenRead(source: UrlAssetSource, bundle: string, path?: string): unknown[] {
  // Index 0 holds the listing or the open error, index 1 the read's data or error.
  const answers: unknown[] = [];
  source.openBundle(bundle, (error, listing) => {
    answers.push(error ?? listing);
    const url = path && listing?.files[path]?.url;
    if (url) source.readJson(url, (e, data) => answers.push(e ?? data));
  });
  return answers;
}

afterEach(() => vi.unstubAllGlobals());

describe("UrlAssetSource", () => {
  it("opens a bundle and reads its shipped files inside the calls, without a request", () => {
    const asked = fakeFetch({});
    const source = new UrlAssetSource(URLS, SHIPPED);
    const [listing] = openThenRead(source, "main");
    expect(listing).toMatchObject({ pictures: { "Textures/a": { width: 4, height: 2 } } });
    expect(openThenRead(source, "subRes_config", "LevelConfig")[1]).toEqual({ rows: [1, 2] });
    expect(asked).toEqual([]);
  });

  it("parses a shipped file anew on every read, so one reader's changes reach no other", () => {
    const source = new UrlAssetSource(URLS, SHIPPED);
    const first = openThenRead(source, "subRes_config", "LevelConfig")[1] as { rows: number[] };
    first.rows.push(3);
    expect(openThenRead(source, "subRes_config", "LevelConfig")[1]).toEqual({ rows: [1, 2] });
  });

  it("reports a shipped file that is not JSON to its reader", () => {
    const [, error] = openThenRead(new UrlAssetSource(URLS, SHIPPED), "subRes_config", "Broken");
    expect(error).toMatch(/SyntaxError/);
  });

  it("fetches a JSON file that did not ship, and reports a failed fetch to its reader", async () => {
    const asked = fakeFetch({});
    const source = new UrlAssetSource(URLS, SHIPPED);
    // Awaited because a fetched answer comes after the call returns, unlike a shipped one.
    const [error] = await new Promise<[string | null, unknown]>((resolve) =>
      source.readJson("/map.json", (e, d) => resolve([e, d])),
    );
    expect(asked).toEqual(["/map.json"]);
    expect(error).toMatch(/HTTP 404/);
  });
});
