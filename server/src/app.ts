import Fastify, { type FastifyInstance } from "fastify";
import { type CodeExchange, devCodeExchange, hostCodeExchange } from "./auth/codeToSession";
import { TokenSigner } from "./auth/tokens";
import type { ServerConfig } from "./config";
import { allowOrigins } from "./cors";
import { RateLimiter } from "./rateLimit";
import type { RouteDeps } from "./routes/deps";
import { loginRoute } from "./routes/login";
import { uploadRoute } from "./routes/upload";
import type { RecordStore } from "./store/RecordStore";

export interface AppOptions {
  config: ServerConfig;
  store: RecordStore;
  /** Replaces the host's code-to-session call (tests). */
  exchange?: CodeExchange;
  nowMs?: () => number;
  /** Where the log goes (default standard output); false: no log (benchmark). */
  log?: false | NodeJS.WritableStream;
}

/** The record server: its routes over a store, not yet listening. */
export function buildApp(options: AppOptions): FastifyInstance {
  const { config, store } = options;
  const nowMs = options.nowMs ?? Date.now;
  const app = Fastify({
    bodyLimit: config.bodyLimitBytes,
    trustProxy: config.trustProxy,
    logger:
      options.log === false
        ? false
        : {
            level: config.logLevel,
            // Tokens and secrets must never reach the log, whatever a later log line adds.
            redact: ["req.headers.authorization", "headers.authorization", "*.appSecret", "*.tokenSecret"],
            ...(options.log ? { stream: options.log } : {}),
          },
  });
  // The game sends JSON text under a form Content-Type (as the host clients do); every body is text.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "string" }, (_req, body, done) => done(null, body));
  app.setErrorHandler((err: { statusCode?: number; message: string }, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) req.log.error(err);
    const message =
      status === 413 ? "the body is over the size limit" : status === 500 ? "server error" : err.message;
    return reply.code(status).send({ code: status, error: message });
  });
  allowOrigins(app, config.corsOrigins);
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ code: 404, error: "no such path" }));

  const deps: RouteDeps = {
    appId: config.appId,
    store,
    exchange:
      options.exchange ?? (config.devLogin ? devCodeExchange(config.appId) : hostCodeExchange(config)),
    tokens: new TokenSigner(config.tokenSecret, config.tokenTtlSeconds * 1000, nowMs),
    loginLimiter: new RateLimiter(config.loginRate, nowMs),
    uploadLimiter: new RateLimiter(config.uploadRate, nowMs),
    nowMs,
  };
  loginRoute(app, deps);
  uploadRoute(app, deps);
  return app;
}
