/*
 * Builds the one HostServices object the game talks to, from the global object and the per-host
 * settings. Detection runs first; a mini-game global it finds is wrapped in the matching adapter,
 * and anything else becomes a WebHost, with or without a native shell. Either way the event
 * tracker is built here from the chosen kind's config and handed in, so the kind must be settled
 * before the config is read.
 */
import { FetchHttpClient } from "../engine/services/Http";
import { detectHostGlobal, type HostGlobal } from "./detectHost";
import type { DouyinApi } from "./douyin/DouyinApi";
import { DouyinHost } from "./douyin/DouyinHost";
import { eventTransport } from "./EventTracker";
import type { HostConfig } from "./HostConfig";
import type { HostKind, HostServices } from "./HostServices";
import type { KuaishouApi } from "./kuaishou/KuaishouApi";
import { KuaishouHost } from "./kuaishou/KuaishouHost";
import type { OppoApi } from "./oppo/OppoApi";
import { OppoHost } from "./oppo/OppoHost";
import type { QQApi } from "./qq/QQApi";
import { QQHost } from "./qq/QQHost";
import { HostRequest } from "./shared/HostRequest";
import type { MiniGameApi } from "./shared/MiniGameApi";
import type { MiniGameSettings } from "./shared/MiniGameHost";
import type { VivoApi } from "./vivo/VivoApi";
import { VivoHost } from "./vivo/VivoHost";
import { type NativeAppShell, WebHost } from "./web/WebHost";
import type { WeChatApi } from "./wechat/WeChatApi";
import { WeChatHost } from "./wechat/WeChatHost";

/**
 * One settings object serves whichever host is picked. The configs are looked up by the detected
 * kind, so the web and nativeApp entries are needed as well as the mini-game ones.
 */
export interface HostSettings {
  /** Every host's settings (`config/hosts/<host>.json`). */
  configs: Readonly<Record<HostKind, HostConfig>>;
  /** Tells the player something, such as that no video can be played (a toast). */
  notify: (text: string) => void;
  /** Test builds: the web host's ?video=ok / ?video=fail answer rewarded videos at once. */
  allowVideoSwitch?: boolean;
}

/**
 * The null check matters because typeof null is also "object", and reading a property of null
 * would throw.
 */
function hasFunction(value: unknown, name: string): boolean {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Record<string, unknown>)[name] === "function"
  );
}

/**
 * The casts check nothing at run time: detection has established no more than that `api` is an
 * object with a login function.
 */
function miniGameHost({ kind, api }: HostGlobal, settings: HostSettings): HostServices {
  const config = settings.configs[kind];
  // Events travel through the host's own request call here, not through fetch as on a page.
  const hostSettings: MiniGameSettings = {
    rewardedVideoAdUnitId: config.rewardedVideoAdUnitId,
    notify: settings.notify,
    eventTracker: eventTransport(config.eventTracker, new HostRequest(api as unknown as MiniGameApi), kind),
  };
  // There is no default case, so under strict type checking a new mini-game kind without a case is
  // a compile error for the missing return.
  switch (kind) {
    case "douyin":
      return new DouyinHost(api as unknown as DouyinApi, hostSettings);
    case "wechat":
      return new WeChatHost(api as unknown as WeChatApi, hostSettings);
    case "qq":
      return new QQHost(api as unknown as QQApi, hostSettings);
    case "kuaishou":
      return new KuaishouHost(api as unknown as KuaishouApi, hostSettings);
    case "oppo":
      return new OppoHost(api as unknown as OppoApi, hostSettings);
    case "vivo":
      return new VivoHost(api as unknown as VivoApi, hostSettings);
  }
}

/**
 * Picks the host from what the global object carries: a mini-game host's global (`tt`, `ks`,
 * `qq`, `qg`, `wx`), a native app's `nativeAppShell`, or else a plain page.
 */
export function createHost(global: object, settings: HostSettings): HostServices {
  // A mini-game global wins even when a nativeAppShell is present too.
  const found = detectHostGlobal(global);
  if (found) return miniGameHost(found, settings);
  const globals = global as Record<string, unknown>;
  // A shell that cannot show a rewarded video counts as no shell, and the page is then treated as
  // plain web.
  const shell = hasFunction(globals.nativeAppShell, "showRewardedVideo")
    ? (globals.nativeAppShell as NativeAppShell)
    : null;
  const kind = shell ? "nativeApp" : "web";
  const events = eventTransport(settings.configs[kind].eventTracker, new FetchHttpClient(), kind);
  const host = new WebHost(global as Window, shell, settings.allowVideoSwitch ?? false, events);
  // Installed on the same global object that was searched, where the app looks for its callbacks.
  // A plain page gets none of them.
  if (shell) host.installNativeBridge(globals);
  return host;
}
