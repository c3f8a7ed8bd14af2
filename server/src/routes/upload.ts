import type { FastifyInstance } from "fastify";
import { bearerToken } from "../auth/tokens";
import { recordProblem } from "../record/readableRecord";
import { jsonObject, type RouteDeps, refuse } from "./deps";

/**
 * The record upload. The stated body names the player only by `openid`, so the session token of the
 * login must come along and speak for that same player of the same application.
 */
export function uploadRoute(app: FastifyInstance, deps: RouteDeps): void {
  app.post("/vopa/user/userPostTime", async (req, reply) => {
    const token = bearerToken(req.headers.authorization);
    const session = token === null ? null : deps.tokens.verify(token);
    if (!session) return refuse(reply, 401, "a valid session token is required (Authorization: Bearer)");
    const body = jsonObject(req.body);
    if (!body) return refuse(reply, 400, "the body must be a JSON object");
    const { openid, mp_id: appId, userPlot } = body;
    if (typeof openid !== "string" || typeof appId !== "string" || typeof userPlot !== "string")
      return refuse(reply, 400, "openid, mp_id and userPlot must be texts");
    if (openid !== session.openid || appId !== session.appId)
      return refuse(reply, 403, "the session token belongs to another player");
    if (!deps.uploadLimiter.take(`${appId}\n${openid}`))
      return refuse(reply, 429, "too many uploads, try again later");
    const problem = recordProblem(userPlot);
    if (problem) return refuse(reply, 422, problem);
    const time = deps.nowMs();
    await deps.store.write(appId, openid, { userPlot, saveTime: time });
    return { code: 0, time };
  });
}
