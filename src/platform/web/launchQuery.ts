import type { LaunchOptions } from "../HostServices";

/** Launch options of a page: every query parameter, and its `scene` as the launch scene. */
export function launchOptionsFromQuery(search: string): LaunchOptions {
  const query: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(search)) query[key] = value;
  return { scene: query.scene ?? "", query };
}
