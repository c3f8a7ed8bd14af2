/*
 * Checks the settings files on disk and the parser that validates them. The first suite compares
 * the config folder with a fixed host list and runs each file through the parser; the second feeds
 * the parser altered copies of one complete object.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { parseHostConfig } from "./HostConfig";

const CONFIG_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../config/hosts");
const HOSTS = ["douyin", "wechat", "kuaishou", "qq", "oppo", "vivo", "nativeApp", "web"];

/**
 * Builds a new object on each call, so no case can change what another one sees.
 */
const valid = () => ({
  appId: "tt123",
  configBaseUrl: "https://cdn.example",
  recordServerUrl: "",
  rewardedVideoAdUnitId: "",
  eventTracker: { serverUrl: "", appId: "" },
});

describe("the host settings files", () => {
  it("are one per host, and nothing else", () => {
    // Both sides are sorted, so only the set of names counts; a stray file fails as surely as a
    // missing one.
    const files = readdirSync(CONFIG_DIR).sort();
    expect(files).toEqual(HOSTS.map((host) => `${host}.json`).sort());
  });

  it.each(HOSTS)("config/hosts/%s.json holds every setting with the right type", (host) => {
    const file = `config/hosts/${host}.json`;
    const raw: unknown = JSON.parse(readFileSync(join(CONFIG_DIR, `${host}.json`), "utf8"));
    expect(() => parseHostConfig(raw, file)).not.toThrow();
  });
});

describe("parseHostConfig", () => {
  it("takes a complete file as it is", () => {
    expect(parseHostConfig(valid(), "config/hosts/douyin.json")).toEqual(valid());
  });

  // Each case breaks one thing. The misspelt case keeps the correct recordServerUrl beside
  // recordServerURL, so the unknown key is the only problem found. The list case matters because
  // typeof [] is "object" too.
  it.each([
    ["a number for a text", { ...valid(), appId: 42 }, 'field "appId" must be a text'],
    ["a missing field", { ...valid(), rewardedVideoAdUnitId: undefined }, 'field "rewardedVideoAdUnitId"'],
    [
      "a nested field of the wrong type",
      { ...valid(), eventTracker: { serverUrl: null, appId: "" } },
      'field "eventTracker.serverUrl" must be a text',
    ],
    ["the tracker as a text", { ...valid(), eventTracker: "https://x" }, "eventTracker must be an object"],
    [
      "a misspelt field",
      { ...valid(), recordServerURL: "" },
      'field "recordServerURL" is not a host setting',
    ],
    ["a list for the file", [], "the file must be an object"],
  ])("refuses %s, naming the file and the field", (_case, raw, message) => {
    // The pattern pins the file name to the start of the message; the next check looks for the
    // field's text anywhere in it.
    expect(() => parseHostConfig(raw, "config/hosts/qq.json")).toThrow(/^config\/hosts\/qq\.json: /);
    expect(() => parseHostConfig(raw, "config/hosts/qq.json")).toThrow(message);
  });
});
