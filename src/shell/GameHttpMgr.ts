import { getEngine } from "../engine/Engine";
import type { HttpResponse } from "../engine/services/Http";
import { Host } from "../platform/Host";
import { Common5 } from "./Common5";
import { Settings } from "./settings";

/** A record-server answer that parsed to a JSON object; its members are still unchecked. */
export type ServerAnswer = Record<string, unknown>;
export type AnswerHandler = (answer: ServerAnswer) => void;
export type FailureHandler = (error: string) => void;

export const LOGIN_PATH = "vopa/user/userLogin";
export const UPLOAD_PATH = "vopa/user/userPostTime";

const FORM_HEADERS = { "Content-Type": "application/x-www-form-urlencoded" };
/** Advert attribution the login passes on from the launch query. */
const LAUNCH_QUERY_KEYS = [
  "oaid",
  "promotionid",
  "callback",
  "ad_type",
  "adid",
  "aid",
  "clickid",
  "creativeid",
  "mpversion",
] as const;

function isObject(value: unknown): value is ServerAnswer {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The answer as an object, or the reason it is not one. */
function readAnswer(res: HttpResponse): ServerAnswer | string {
  if (res.status < 200 || res.status >= 300) return `record server answered ${res.status}`;
  let data: unknown;
  try {
    data = JSON.parse(res.text);
  } catch {
    return "record server answer is not JSON";
  }
  return isObject(data) ? data : "record server answer is not an object";
}

/** The server time of an answer in ms, or null when it carries none that is usable. */
export function serverTimeOf(answer: ServerAnswer): number | null {
  const raw = answer.time;
  const ms = typeof raw === "string" && raw.trim() !== "" ? Number(raw) : raw;
  return typeof ms === "number" && Number.isFinite(ms) && ms > 0 ? ms : null;
}

/** Success handler of every record upload: the answer's time becomes the game's server time. */
export function storeServerTime(answer: ServerAnswer): void {
  const ms = serverTimeOf(answer);
  if (ms !== null) Common5.netTime = ms;
}

function openidOf(answer: ServerAnswer): string | null {
  const user = answer.user;
  if (!isObject(user)) return null;
  return typeof user.openid === "string" && user.openid !== "" ? user.openid : null;
}

function logFailure(what: string): FailureHandler {
  return (error) => console.warn(`${what} failed: ${error}`);
}

/** The record server of the Douyin host: login and record upload. Off Douyin it does nothing. */
export class GameHttpMgr {
  private static instance: GameHttpMgr | null = null;

  static getInstance(): GameHttpMgr {
    GameHttpMgr.instance ??= new GameHttpMgr();
    return GameHttpMgr.instance;
  }

  /** Login code the host handed over in this run; never stored. */
  gameCode = "";
  /** Player id the record server gave in this run; never stored. */
  openid = "";

  UserLoginActive(
    city: string,
    userName: string,
    portrait: string,
    onSuccess?: AnswerHandler | null,
    onFail?: FailureHandler | null,
  ): void {
    if (!Host.current.isDouyinHost) return;
    const launch = Host.current.getLaunchOptions();
    const body: Record<string, string | undefined> = {
      code: this.gameCode || Settings.placeholderLoginCode,
      city,
      userName,
      type: "1",
      portrait,
    };
    for (const key of LAUNCH_QUERY_KEYS) body[key] = launch.query[key];
    body.creativetype = launch.creativetype;
    const fail = onFail ?? logFailure("record server login");
    const succeed =
      onSuccess ??
      ((answer: ServerAnswer) => {
        const openid = openidOf(answer);
        if (openid === null) fail("record server login answer has no openid");
        else this.openid = openid;
      });
    this.post(LOGIN_PATH, body, succeed, fail);
  }

  /** Uploads a record text; only once the record server has given this run an openid. */
  Video_Active(
    onSuccess: AnswerHandler | null | undefined,
    onFail: FailureHandler | null | undefined,
    text: string,
  ): void {
    if (!Host.current.isDouyinHost || this.openid === "") return;
    const body = { openid: this.openid, mp_id: Settings.douyinAppId, userPlot: text };
    this.post(
      UPLOAD_PATH,
      body,
      onSuccess ?? ((answer) => console.log("record uploaded", answer)),
      onFail ?? logFailure("record upload"),
    );
  }

  private post(path: string, body: object, onSuccess: AnswerHandler, onFail: FailureHandler): void {
    getEngine().http.request(
      {
        url: `${Settings.recordServerUrl}/${path}`,
        method: "POST",
        body: JSON.stringify(body),
        headers: FORM_HEADERS,
      },
      (res) => {
        const answer = readAnswer(res);
        if (typeof answer === "string") onFail(answer);
        else onSuccess(answer);
      },
      onFail,
    );
  }
}
