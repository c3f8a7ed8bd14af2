/*
 * Tries the environment adapter that PixiJS is given against small hand-made host APIs, each
 * holding just the calls its test needs. adapterOver passes such an API through HostCalls and
 * HostFiles into createHostAdapter and collects the log lines, so a test can look both at what the
 * adapter answers and at what was reported about absent host calls.
 */
import { describe, expect, it } from "vitest";
import { HostCalls } from "../../host/HostCalls";
import { HostFiles } from "../../host/HostFiles";
import type { HostRuntimeApi } from "../../host/HostRuntimeApi";
import { createHostAdapter } from "./hostAdapter";

function adapterOver(api: HostRuntimeApi) {
  const logs: string[] = [];
  const calls = new HostCalls(api, (l) => logs.push(l));
  return { adapter: createHostAdapter(calls, new HostFiles(calls)), logs };
}

const packageFiles: HostRuntimeApi = {
  getFileSystemManager: () => ({
    readFile({ filePath, success, fail }) {
      if (filePath === "assets/a.json") success?.({ data: new TextEncoder().encode('{"a":1}').buffer });
      else fail?.({ errMsg: "no such file" });
    },
  }),
};

describe("the PixiJS adapter over a host", () => {
  it("fetches package files through the host's file system", async () => {
    const { adapter } = adapterOver(packageFiles);
    const res = await adapter.fetch("assets/a.json");
    expect([res.ok, await res.json()]).toEqual([true, { a: 1 }]);
    await expect(adapter.fetch("assets/b.json")).rejects.toThrow(/cannot read assets\/b\.json: no such file/);
  });

  it("fetches addresses through the host's request, as bytes", async () => {
    const asked: unknown[] = [];
    const { adapter } = adapterOver({
      request(options) {
        asked.push([options.url, options.responseType]);
        // An error status still arrives through success: 404 lies outside 200 to 299, so the fetch
        // resolves with ok false, whereas the host's fail would reject it.
        options.success?.({ statusCode: 404, data: new TextEncoder().encode("gone").buffer });
      },
    });
    const res = await adapter.fetch("https://example.test/x.json");
    expect([res.ok, res.status, await res.text()]).toEqual([false, 404, "gone"]);
    expect(asked).toEqual([["https://example.test/x.json", "arraybuffer"]]);
  });

  it("tells WebGL 1 contexts from WebGL 2 ones without a global class", () => {
    const { adapter } = adapterOver({});
    const WebGL1 = adapter.getWebGLRenderingContext();
    // instanceof runs the class's own Symbol.hasInstance, which looks for texImage3D, so plain
    // objects can stand in for contexts.
    expect([{ drawArrays() {} } instanceof WebGL1, { texImage3D() {} } instanceof WebGL1]).toEqual([
      true,
      false,
    ]);
  });

  it("says once that the host cannot create canvases, and throws when PixiJS needs one", () => {
    const { adapter, logs } = adapterOver({});
    expect(() => adapter.createCanvas(1, 1)).toThrow("the host cannot create canvases");
    // createCanvas is looked up once, while the adapter is made, so the throwing call above adds
    // no second line.
    expect(logs.filter((l) => l.includes("createCanvas"))).toEqual([
      "host has no createCanvas: nothing can be drawn",
    ]);
  });

  it("hands out the host's canvases sized as asked, the first one first", () => {
    const made: { width: number; height: number; getContext(): null }[] = [];
    const { adapter } = adapterOver({
      createCanvas() {
        const canvas = { width: 300, height: 150, getContext: () => null };
        made.push(canvas);
        return canvas;
      },
    });
    // No size is passed, so the canvas keeps the host's 300 by 150; the next call overwrites both
    // fields.
    const screen = adapter.createCanvas();
    const offscreen = adapter.createCanvas(64, 32);
    expect([screen, offscreen]).toEqual(made);
    expect([offscreen.width, offscreen.height, screen.width]).toEqual([64, 32, 300]);
  });
});
