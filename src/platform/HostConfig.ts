/** Where tracked events go; an empty `serverUrl` turns event tracking off. */
export interface EventTrackerConfig {
  /** Address that takes one event per POST. */
  serverUrl: string;
  /** The game's id at the event-tracking service. */
  appId: string;
}

/** One host's settings, as `config/hosts/<host>.json` holds them. Every empty text turns its feature off. */
export interface HostConfig {
  /** The host application id (the host's project file carries it too). */
  appId: string;
  /** Base address of the remote level and map tables. */
  configBaseUrl: string;
  /** Base address of the record server, without the trailing "/". */
  recordServerUrl: string;
  rewardedVideoAdUnitId: string;
  eventTracker: EventTrackerConfig;
}

type Shape = { [key: string]: "string" | Shape };

const SHAPE: Shape = {
  appId: "string",
  configBaseUrl: "string",
  recordServerUrl: "string",
  rewardedVideoAdUnitId: "string",
  eventTracker: { serverUrl: "string", appId: "string" },
};

function problems(value: unknown, shape: Shape, path: string): string[] {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    return [`${path || "the file"} must be an object`];
  }
  const record = value as Record<string, unknown>;
  const found: string[] = [];
  for (const [key, kind] of Object.entries(shape)) {
    const field = path ? `${path}.${key}` : key;
    if (kind === "string") {
      if (typeof record[key] !== "string") found.push(`field "${field}" must be a text`);
    } else {
      found.push(...problems(record[key], kind, field));
    }
  }
  for (const key of Object.keys(record)) {
    if (!(key in shape)) found.push(`field "${path ? `${path}.` : ""}${key}" is not a host setting`);
  }
  return found;
}

/** Checks one host's settings file; a wrong or missing field throws with the file and the field named. */
export function parseHostConfig(raw: unknown, file: string): HostConfig {
  const found = problems(raw, SHAPE, "");
  if (found.length > 0) throw new Error(`${file}: ${found.join("; ")}`);
  return raw as HostConfig;
}
