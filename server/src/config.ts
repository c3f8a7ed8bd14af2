import { readFileSync } from "node:fs";

export type LoginHost = "douyin" | "wechat";

export interface RateSettings {
  /** Requests a key may send at once. */
  burst: number;
  /** Requests a key gets back per second. */
  perSecond: number;
}

export interface ServerConfig {
  host: string;
  port: number;
  /** The application id the server keeps records for; uploads must name it as `mp_id`. */
  appId: string;
  /** The host's code-to-session secret. Never logged. */
  appSecret: string;
  loginHost: LoginHost;
  /** Base address of the host's code-to-session call. */
  codeToSessionUrl: string;
  /** Derives a stable openid from the login code instead of asking the host: one machine, no host. */
  devLogin: boolean;
  /** Key that signs session tokens; empty makes a random one per process. Never logged. */
  tokenSecret: string;
  tokenTtlSeconds: number;
  /** PostgreSQL connection text; empty keeps the records in the embedded store. */
  databaseUrl: string;
  /** Folder of the embedded store. */
  dataDir: string;
  bodyLimitBytes: number;
  /** Behind a reverse proxy: take the client's address from X-Forwarded-For (the login limit is per address). */
  trustProxy: boolean;
  /** Page origins allowed to call from a browser (the web build's cloud save); none by default. */
  corsOrigins: string[];
  loginRate: RateSettings;
  uploadRate: RateSettings;
  logLevel: string;
}

const DEFAULT_CODE_TO_SESSION: Record<LoginHost, string> = {
  douyin: "https://minigame.zijieapi.com/mgplatform",
  wechat: "https://api.weixin.qq.com",
};

/** Setting name in the environment and in the configuration file. */
const KEYS = {
  host: ["HOST", "host"],
  port: ["PORT", "port"],
  appId: ["RECORD_APP_ID", "appId"],
  appSecret: ["RECORD_APP_SECRET", "appSecret"],
  loginHost: ["RECORD_LOGIN_HOST", "loginHost"],
  codeToSessionUrl: ["RECORD_CODE_TO_SESSION_URL", "codeToSessionUrl"],
  devLogin: ["RECORD_DEV_LOGIN", "devLogin"],
  tokenSecret: ["RECORD_TOKEN_SECRET", "tokenSecret"],
  tokenTtlSeconds: ["RECORD_TOKEN_TTL_SECONDS", "tokenTtlSeconds"],
  databaseUrl: ["RECORD_DATABASE_URL", "databaseUrl"],
  dataDir: ["RECORD_DATA_DIR", "dataDir"],
  bodyLimitBytes: ["RECORD_BODY_LIMIT_BYTES", "bodyLimitBytes"],
  corsOrigins: ["RECORD_CORS_ORIGINS", "corsOrigins"],
  trustProxy: ["RECORD_TRUST_PROXY", "trustProxy"],
  loginBurst: ["RECORD_LOGIN_BURST", "loginBurst"],
  loginPerSecond: ["RECORD_LOGIN_PER_SECOND", "loginPerSecond"],
  uploadBurst: ["RECORD_UPLOAD_BURST", "uploadBurst"],
  uploadPerSecond: ["RECORD_UPLOAD_PER_SECOND", "uploadPerSecond"],
  logLevel: ["LOG_LEVEL", "logLevel"],
} as const;

type Raw = Record<string, string | undefined>;

function readFile(path: string): Raw {
  const data: unknown = JSON.parse(readFileSync(path, "utf8"));
  if (typeof data !== "object" || data === null || Array.isArray(data))
    throw new Error(`${path} must hold one JSON object`);
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, v === null ? undefined : String(v)]));
}

function number(name: string, text: string | undefined, fallback: number, min: number): number {
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value < min) throw new Error(`${name} must be a number of at least ${min}`);
  return value;
}

/**
 * Settings from the environment, then from the JSON file named by RECORD_CONFIG_FILE, then defaults.
 * Throws with a message naming the setting when one is unusable.
 */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const file = env.RECORD_CONFIG_FILE ? readFile(env.RECORD_CONFIG_FILE) : {};
  const get = (key: keyof typeof KEYS): string | undefined => {
    const [envName, fileName] = KEYS[key];
    return env[envName] ?? file[fileName];
  };
  const loginHost = (get("loginHost") ?? "douyin") as LoginHost;
  if (!(loginHost in DEFAULT_CODE_TO_SESSION)) throw new Error("RECORD_LOGIN_HOST must be douyin or wechat");
  const flag = (key: keyof typeof KEYS) => ["1", "true"].includes(get(key) ?? "");
  const devLogin = flag("devLogin");
  const appSecret = get("appSecret") ?? "";
  if (!devLogin && appSecret === "")
    throw new Error(
      "RECORD_APP_SECRET is not set: give the host's code-to-session secret, or set RECORD_DEV_LOGIN=1 to run without a host",
    );
  return {
    host: get("host") ?? "127.0.0.1",
    port: number("PORT", get("port"), 8787, 0),
    appId: get("appId") ?? "",
    appSecret,
    loginHost,
    codeToSessionUrl: (get("codeToSessionUrl") ?? DEFAULT_CODE_TO_SESSION[loginHost]).replace(/\/+$/, ""),
    devLogin,
    tokenSecret: get("tokenSecret") ?? "",
    tokenTtlSeconds: number("RECORD_TOKEN_TTL_SECONDS", get("tokenTtlSeconds"), 7 * 24 * 3600, 60),
    databaseUrl: get("databaseUrl") ?? "",
    dataDir: get("dataDir") ?? ".data/records",
    bodyLimitBytes: number("RECORD_BODY_LIMIT_BYTES", get("bodyLimitBytes"), 64 * 1024, 1024),
    trustProxy: flag("trustProxy"),
    corsOrigins: (get("corsOrigins") ?? "")
      .split(",")
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ""),
    loginRate: {
      burst: number("RECORD_LOGIN_BURST", get("loginBurst"), 30, 1),
      perSecond: number("RECORD_LOGIN_PER_SECOND", get("loginPerSecond"), 5, 0),
    },
    uploadRate: {
      burst: number("RECORD_UPLOAD_BURST", get("uploadBurst"), 20, 1),
      perSecond: number("RECORD_UPLOAD_PER_SECOND", get("uploadPerSecond"), 1, 0),
    },
    logLevel: get("logLevel") ?? "info",
  };
}
