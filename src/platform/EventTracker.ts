import type { HttpClient } from "../engine/services/Http";
import type { EventTrackerConfig } from "./HostConfig";
import type { AnalyticsProps } from "./HostServices";

/** Sends one tracked event (`reportedEvent`) on its way. */
export type EventTransport = (name: string, props: AnalyticsProps) => void;

/**
 * The event-tracking service: each event is POSTed as JSON `{ appId, host, event, props }` to the
 * configured address. Without an address, tracking is off, and the first event says so in the log.
 */
export function eventTransport(config: EventTrackerConfig, http: HttpClient, host: string): EventTransport {
  if (!config.serverUrl) {
    let told = false;
    return (name) => {
      if (told) return;
      told = true;
      console.info(`event tracking is off on ${host}: no eventTracker.serverUrl (first event ${name})`);
    };
  }
  return (name, props) => {
    http.request(
      {
        url: config.serverUrl,
        method: "POST",
        body: JSON.stringify({ appId: config.appId, host, event: name, props }),
        headers: { "Content-Type": "application/json" },
      },
      (res) => {
        if (res.status >= 400) console.warn(`tracked event ${name} refused: HTTP ${res.status}`);
      },
      (error) => console.warn(`tracked event ${name} not sent: ${error}`),
    );
  };
}
