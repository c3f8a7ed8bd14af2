/*
 * Checks how loadConfig merges its sources and which settings it refuses. Each test passes its own
 * environment object, so the variables of the process running the tests play no part.
 */
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { loadConfig } from "./config";

describe("loadConfig", () => {
  it("listens on 127.0.0.1:8787 with the embedded store by default", () => {
    const config = loadConfig({ RECORD_APP_SECRET: "s" });
    expect(config).toMatchObject({ host: "127.0.0.1", port: 8787, databaseUrl: "", devLogin: false });
    expect(config.codeToSessionUrl).toMatch(/^https:\/\//);
  });

  it("takes settings from the configuration file, the environment winning over it", () => {
    // The process id keeps parallel test runs from sharing one file.
    const file = join(tmpdir(), `record-config-${process.pid}.json`);
    writeFileSync(file, JSON.stringify({ appId: "tt-file", appSecret: "from-file", port: 9000 }));
    // No development login is needed here, because the secret from the file satisfies the check.
    const config = loadConfig({ RECORD_CONFIG_FILE: file, PORT: "9100" });
    expect(config).toMatchObject({ appId: "tt-file", appSecret: "from-file", port: 9100 });
  });

  it("refuses to start without the host's secret unless the development login is on", () => {
    expect(() => loadConfig({})).toThrow(/RECORD_APP_SECRET.*RECORD_DEV_LOGIN=1/);
    expect(loadConfig({ RECORD_DEV_LOGIN: "1" }).devLogin).toBe(true);
  });

  it.each([
    [{ PORT: "eighty" }, /PORT/],
    [{ RECORD_LOGIN_HOST: "myspace" }, /RECORD_LOGIN_HOST/],
    [{ RECORD_BODY_LIMIT_BYTES: "10" }, /RECORD_BODY_LIMIT_BYTES/],
  ])("names the setting that is unusable in %j", (env, message) => {
    // The development login is on so that the missing secret doesn't throw first and hide the
    // number errors.
    expect(() => loadConfig({ RECORD_DEV_LOGIN: "1", ...env })).toThrow(message);
  });
});
