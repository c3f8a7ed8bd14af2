/*
 * Builds the settings object that tests pass on, filling in a blank for each value a test leaves
 * out.
 */
import type { HostSettings } from "./createHost";
import type { EventTrackerConfig, HostConfig } from "./HostConfig";
import type { HostKind } from "./HostServices";

/**
 * A kind left out of this list would get no config, and the cast on `configs` would hide that from
 * the compiler.
 */
const KINDS: HostKind[] = ["douyin", "kuaishou", "wechat", "qq", "oppo", "vivo", "nativeApp", "web"];

/** Host settings for tests: every host with the same values, empty unless given. */
export function testHostSettings(
  values: Partial<Omit<HostConfig, "eventTracker">> & { eventTracker?: Partial<EventTrackerConfig> } = {},
  notify: (text: string) => void = () => {},
): HostSettings {
  // `eventTracker` is merged after the spread, so a test giving only its `appId` still keeps the
  // default `serverUrl`.
  const config: HostConfig = {
    appId: "",
    configBaseUrl: "",
    recordServerUrl: "",
    rewardedVideoAdUnitId: "",
    ...values,
    eventTracker: { serverUrl: "", appId: "", ...values.eventTracker },
  };
  // The kinds share one config object, so changing it through one kind changes it for the others.
  return {
    configs: Object.fromEntries(KINDS.map((kind) => [kind, config])) as Record<HostKind, HostConfig>,
    notify,
  };
}
