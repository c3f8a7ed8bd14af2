import douyin from "../../../config/hosts/douyin.json";
import kuaishou from "../../../config/hosts/kuaishou.json";
import nativeApp from "../../../config/hosts/nativeApp.json";
import oppo from "../../../config/hosts/oppo.json";
import qq from "../../../config/hosts/qq.json";
import vivo from "../../../config/hosts/vivo.json";
import web from "../../../config/hosts/web.json";
import wechat from "../../../config/hosts/wechat.json";
import type { HostSettings } from "../../platform/createHost";
import { type HostConfig, parseHostConfig } from "../../platform/HostConfig";
import type { HostKind, HostServices } from "../../platform/HostServices";
import { DialogMgr } from "../../shell/dialog/DialogMgr";

/** What start-up takes per host: the host's settings file, named, with its application id. */
export interface HostConfigSet extends HostConfig {
  name: HostKind;
  /** The host application id: `appId` of the file. */
  hostAppId: string;
}

const FILES: Record<HostKind, unknown> = { douyin, kuaishou, wechat, qq, oppo, vivo, nativeApp, web };

function load(name: HostKind): HostConfigSet {
  const config = parseHostConfig(FILES[name], `config/hosts/${name}.json`);
  return { ...config, name, hostAppId: config.appId };
}

/** Every host's set, checked when the build loads them: a wrong field stops start-up naming file and field. */
export const HOST_CONFIGS: Readonly<Record<HostKind, HostConfigSet>> = {
  douyin: load("douyin"),
  kuaishou: load("kuaishou"),
  wechat: load("wechat"),
  qq: load("qq"),
  oppo: load("oppo"),
  vivo: load("vivo"),
  nativeApp: load("nativeApp"),
  web: load("web"),
};

/** The first check that holds decides. */
const ORDER: [check: keyof HostServices & `is${string}Host`, config: HostConfigSet][] = [
  ["isDouyinHost", HOST_CONFIGS.douyin],
  ["isKuaishouHost", HOST_CONFIGS.kuaishou],
  ["isWeChatHost", HOST_CONFIGS.wechat],
  ["isQQHost", HOST_CONFIGS.qq],
  ["isOppoHost", HOST_CONFIGS.oppo],
  ["isVivoHost", HOST_CONFIGS.vivo],
  ["isNativeAppHost", HOST_CONFIGS.nativeApp],
];

/** The host checks in order; a plain page, which none of them recognises, takes the web set. */
export function chooseHostConfig(host: HostServices): HostConfigSet {
  return ORDER.find(([check]) => host[check])?.[1] ?? HOST_CONFIGS.web;
}

/** What the host adapters are built with: every host's settings, and the toast as their one way to the player. */
export function hostSettings(allowVideoSwitch = false): HostSettings {
  return { configs: HOST_CONFIGS, notify: (text) => DialogMgr.openToast(text), allowVideoSwitch };
}

export const AppConfig = {
  /** Loaded one after another, in this order. */
  startupBundles: ["subRes", "subResFrame", "subRes_config"] as const,
  current: HOST_CONFIGS.wechat as HostConfigSet,
};
