/*
 * Starts the record server process. Settings are read first, then the store is opened and
 * migrated, and only after that does the app listen, so no request meets a database without its
 * tables. Closing the app also closes the store, through the onClose hook.
 */
import { buildApp } from "./app";
import { loadConfig } from "./config";
import { openStore } from "./store/openStore";

async function main(): Promise<void> {
  let config: ReturnType<typeof loadConfig>;
  try {
    config = loadConfig();
  } catch (err) {
    console.error(`record server: ${err instanceof Error ? err.message : String(err)}`);
    process.exitCode = 1;
    return;
  }
  const store = await openStore(config);
  const app = buildApp({ config, store });
  app.addHook("onClose", () => store.close());
  if (config.devLogin)
    app.log.warn("development login: openids are derived from the login code, no host is asked");
  if (config.tokenSecret === "")
    app.log.warn("RECORD_TOKEN_SECRET is not set: session tokens last only as long as this process");
  app.log.info(`records in ${config.databaseUrl ? "PostgreSQL" : `the embedded store at ${config.dataDir}`}`);
  // Each handler fires once: the first signal closes the app in order, and a repeat of the same
  // signal falls back to ending the process at once.
  for (const signal of ["SIGINT", "SIGTERM"] as const) process.once(signal, () => void app.close());
  await app.listen({ host: config.host, port: config.port });
}

main().catch((err: unknown) => {
  console.error("record server stopped", err);
  process.exitCode = 1;
});
