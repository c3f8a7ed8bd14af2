import type { HttpClient } from "../engine/services/Http";

/** How long one remote file may take, in seconds of game time; a later answer counts as a failure. */
export const REMOTE_FETCH_TIMEOUT_S = 10;

/** Starts a one-shot timer of `seconds` and gives back its cancel. */
export type StartTimer = (seconds: number, fire: () => void) => () => void;

/**
 * Fetches a JSON file over HTTP for the remote tables: parsed content, or null on any failure,
 * answered exactly once. A server that never finishes its answer fails after the time limit.
 */
export function fetchRemoteJson(
  http: HttpClient,
  startTimer: StartTimer,
): (url: string, done: (data: unknown | null) => void) => void {
  return (url, done) => {
    let settled = false;
    const settle = (data: unknown | null) => {
      if (settled) return;
      settled = true;
      cancelTimer();
      done(data);
    };
    const cancelTimer = startTimer(REMOTE_FETCH_TIMEOUT_S, () => {
      console.error(`remote file ${url} gave no answer within ${REMOTE_FETCH_TIMEOUT_S} s`);
      settle(null);
    });
    http.request(
      { url, method: "GET" },
      (res) => {
        if (res.status < 200 || res.status >= 300) return settle(null);
        let data: unknown = null;
        try {
          data = JSON.parse(res.text);
        } catch {
          // a broken file counts as a failed fetch
        }
        settle(data);
      },
      () => settle(null),
    );
  };
}
