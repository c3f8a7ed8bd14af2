import { loadConfig, type ServerConfig } from "../config";

/** Settings of a test server: development login unless the test says otherwise. */
export function testConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  return {
    ...loadConfig({
      RECORD_DEV_LOGIN: "1",
      RECORD_APP_ID: "tt-test-app",
      RECORD_TOKEN_SECRET: "test-token-key",
    }),
    ...overrides,
  };
}
