import type { DouyinApi } from "./douyin/DouyinApi";
import { DouyinHost, type DouyinSettings } from "./douyin/DouyinHost";
import type { HostServices } from "./HostServices";
import { type NativeAppShell, WebHost } from "./web/WebHost";

export interface HostSettings {
  douyin: DouyinSettings;
  /** Test builds: the web host's ?video=ok / ?video=fail answer rewarded videos at once. */
  allowVideoSwitch?: boolean;
}

function hasFunction(value: unknown, name: string): boolean {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Record<string, unknown>)[name] === "function"
  );
}

/**
 * Picks the host from what the global object carries: Douyin's `tt`, a native app's
 * `nativeAppShell`, or else a plain page.
 */
export function createHost(global: object, settings: HostSettings): HostServices {
  const globals = global as Record<string, unknown>;
  if (hasFunction(globals.tt, "login")) return new DouyinHost(globals.tt as DouyinApi, settings.douyin);
  const shell = hasFunction(globals.nativeAppShell, "showRewardedVideo")
    ? (globals.nativeAppShell as NativeAppShell)
    : null;
  const host = new WebHost(global as Window, shell, settings.allowVideoSwitch ?? false);
  if (shell) host.installNativeBridge(globals);
  return host;
}
