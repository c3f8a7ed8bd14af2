/*
 * Answers the login request, doing the cheap checks first: the rate limit, then the body and the
 * code, then the exchange with the host. Only an accepted code leads to a store read and a signed
 * token. A step that fails answers through refuse and ends the request there.
 */
import type { FastifyInstance } from "fastify";
import { jsonObject, type RouteDeps, refuse } from "./deps";

const MAX_CODE_LENGTH = 512;

/**
 * The login: the host's code becomes the player's openid and a session token, and the answer carries
 * the record the server holds for that player, if any.
 */
export function loginRoute(app: FastifyInstance, deps: RouteDeps): void {
  app.post("/vopa/user/userLogin", async (req, reply) => {
    // The token is taken before the body is read, so malformed requests use up the address's
    // allowance too.
    if (!deps.loginLimiter.take(req.ip)) return refuse(reply, 429, "too many logins, try again later");
    const body = jsonObject(req.body);
    if (!body) return refuse(reply, 400, "the body must be a JSON object");
    const code = body.code;
    if (typeof code !== "string" || code === "" || code.length > MAX_CODE_LENGTH)
      return refuse(reply, 400, "code must be a login code text");
    const exchange = await deps.exchange(code);
    if (!exchange.ok) {
      // The exchange's own detail goes to the log only; the client gets a general text.
      req.log.warn({ reason: exchange.reason, detail: exchange.detail }, "login refused");
      return exchange.reason === "refused"
        ? refuse(reply, 401, "the host did not accept the login code")
        : refuse(reply, 502, "the host's login service did not answer");
    }
    const { openid } = exchange;
    const stored = await deps.store.read(deps.appId, openid);
    const user: Record<string, unknown> = {
      openid,
      token: deps.tokens.sign({ appId: deps.appId, openid }),
    };
    // A player without a record gets an answer that lacks both fields, not one that holds nulls.
    if (stored) {
      user.userPlot = stored.userPlot;
      user.saveTime = stored.saveTime;
    }
    return { code: 0, time: deps.nowMs(), user };
  });
}
