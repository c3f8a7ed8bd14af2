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

/** The server's `error` text of a refusal, for the log. */
function reasonOf(text: string): string {
  try {
    const data: unknown = JSON.parse(text);
    return isObject(data) && typeof data.error === "string" ? `: ${data.error}` : "";
  } catch {
    return "";
  }
}

/** The answer as an object, or the reason it is not one. */
function readAnswer(res: HttpResponse): ServerAnswer | string {
  if (res.status < 200 || res.status >= 300)
    return `record server answered ${res.status}${reasonOf(res.text)}`;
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

/** The record the server keeps for the player, as its login answer carries it. */
export interface ServerRecord {
  userPlot: string;
  /** Server time of its upload, ms. */
  saveTime: number;
}

/** What a login answer gives this run. */
export interface LoginSession {
  openid: string;
  /** Proves to the server that uploads come from this login; empty when the server gives none. */
  token: string;
  /** Absent for a player the server does not know yet. */
  serverRecord: ServerRecord | null;
}

function sessionOf(answer: ServerAnswer): LoginSession | null {
  const user = answer.user;
  if (!isObject(user)) return null;
  if (typeof user.openid !== "string" || user.openid === "") return null;
  const saveTime = serverTimeOf({ time: user.saveTime });
  const serverRecord =
    typeof user.userPlot === "string" && saveTime !== null ? { userPlot: user.userPlot, saveTime } : null;
  return { openid: user.openid, token: typeof user.token === "string" ? user.token : "", serverRecord };
}

function logFailure(what: string): FailureHandler {
  return (error) => console.warn(`${what} failed: ${error}`);
}

/**
 * The record server: login and record upload. It works on Douyin, and on the web build when its cloud
 * save is switched on; elsewhere, or with no server address, it does nothing.
 */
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
  /** Session token of this run's login, sent with every upload; never stored. */
  token = "";

  /** Whether this build talks to a record server at all. */
  get isActive(): boolean {
    const host = Host.current;
    return Settings.recordServerUrl !== "" && (host.isDouyinHost || host.kind === "web");
  }

  /** Forgets this run's login values and server time. */
  endSession(): void {
    this.gameCode = "";
    this.openid = "";
    this.token = "";
    Common5.netTime = 0;
  }

  /** Takes a login answer's openid, token and time for this run; null (and nothing taken) without an openid. */
  startSession(answer: ServerAnswer): LoginSession | null {
    const session = sessionOf(answer);
    if (!session) return null;
    this.openid = session.openid;
    this.token = session.token;
    storeServerTime(answer);
    return session;
  }

  UserLoginActive(
    city: string,
    userName: string,
    portrait: string,
    onSuccess?: AnswerHandler | null,
    onFail?: FailureHandler | null,
  ): void {
    if (!this.isActive) return;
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
        if (!this.startSession(answer)) fail("record server login answer has no openid");
      });
    this.post(LOGIN_PATH, body, FORM_HEADERS, succeed, fail);
  }

  /** Uploads a record text with this run's session token; only once the record server has given an openid. */
  Video_Active(
    onSuccess: AnswerHandler | null | undefined,
    onFail: FailureHandler | null | undefined,
    text: string,
  ): void {
    if (!this.isActive || this.openid === "") return;
    const body = { openid: this.openid, mp_id: Settings.recordAppId, userPlot: text };
    const headers = this.token ? { ...FORM_HEADERS, Authorization: `Bearer ${this.token}` } : FORM_HEADERS;
    this.post(
      UPLOAD_PATH,
      body,
      headers,
      onSuccess ?? ((answer) => console.log("record uploaded", answer)),
      onFail ?? logFailure("record upload"),
    );
  }

  private post(
    path: string,
    body: object,
    headers: Record<string, string>,
    onSuccess: AnswerHandler,
    onFail: FailureHandler,
  ): void {
    getEngine().http.request(
      {
        url: `${Settings.recordServerUrl}/${path}`,
        method: "POST",
        body: JSON.stringify(body),
        headers,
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
