import type { FastifyInstance } from "fastify";

/**
 * Lets the listed page origins call the server from a browser (the web build's cloud save). Its
 * uploads carry an Authorization header, so the browser asks first with an OPTIONS request.
 */
export function allowOrigins(app: FastifyInstance, origins: readonly string[]): void {
  if (origins.length === 0) return;
  app.addHook("onRequest", async (req, reply) => {
    const origin = req.headers.origin;
    if (origin === undefined || !origins.includes(origin)) return;
    reply.header("Access-Control-Allow-Origin", origin).header("Vary", "Origin");
    if (req.method !== "OPTIONS") return;
    return reply
      .header("Access-Control-Allow-Methods", "POST")
      .header("Access-Control-Allow-Headers", "Content-Type, Authorization")
      .header("Access-Control-Max-Age", "600")
      .code(204)
      .send();
  });
}
