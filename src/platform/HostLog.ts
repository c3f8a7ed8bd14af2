import type { AnalyticsProps } from "./HostServices";

/** One thing a log-keeping host was told: an analytics call, a tracked event, a video request or a level notice. */
export interface HostLogEntry {
  channel: "analytics" | "event" | "video" | "notice";
  name: string;
  props: AnalyticsProps;
}
