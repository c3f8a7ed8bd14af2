import type { HostServices } from "./HostServices";

let current: HostServices | null = null;

/** The host the game runs in, chosen once at start-up. */
export class Host {
  static get current(): HostServices {
    if (current === null) throw new Error("Host.current read before setHost");
    return current;
  }
}

export function setHost(host: HostServices): void {
  current = host;
}
