import type { HostServices } from "../../platform/HostServices";

/** What start-up takes per host: its application id, the remote tables' base address, the host layer's values. */
export interface HostConfigSet {
  name: string;
  hostAppId: string;
  configBaseUrl: string;
  /** Base address of the record server, without the trailing "/"; empty turns cloud save off. */
  recordServerUrl: string;
  /** Values of the host layer (advert units and the like); this build ships none. */
  hostValues: Readonly<Record<string, string>>;
}

function set(name: string): HostConfigSet {
  return { name, hostAppId: "", configBaseUrl: "", recordServerUrl: "", hostValues: {} };
}

const SETS = {
  douyin: set("douyin"),
  kuaishou: set("kuaishou"),
  wechat: set("wechat"),
  qq: set("qq"),
  oppo: set("oppo"),
  vivo: set("vivo"),
  nativeApp: set("nativeApp"),
};

/** The first check that holds decides; when none holds, the WeChat set is used. */
const ORDER: [check: keyof HostServices & `is${string}Host`, config: HostConfigSet][] = [
  ["isDouyinHost", SETS.douyin],
  ["isKuaishouHost", SETS.kuaishou],
  ["isWeChatHost", SETS.wechat],
  ["isQQHost", SETS.qq],
  ["isOppoHost", SETS.oppo],
  ["isVivoHost", SETS.vivo],
  ["isNativeAppHost", SETS.nativeApp],
];

export function chooseHostConfig(host: HostServices): HostConfigSet {
  return ORDER.find(([check]) => host[check])?.[1] ?? SETS.wechat;
}

export const AppConfig = {
  /** Loaded one after another, in this order. */
  startupBundles: ["subRes", "subResFrame", "subRes_config"] as const,
  current: SETS.wechat as HostConfigSet,
};
