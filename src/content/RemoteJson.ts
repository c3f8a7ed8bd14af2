import type { HttpClient } from "../engine/services/Http";

/** Fetches a JSON file over HTTP for the remote tables: parsed content, or null on any failure. */
export function fetchRemoteJson(
  http: HttpClient,
): (url: string, done: (data: unknown | null) => void) => void {
  return (url, done) => {
    http.request(
      { url, method: "GET" },
      (res) => {
        if (res.status < 200 || res.status >= 300) return done(null);
        let data: unknown = null;
        try {
          data = JSON.parse(res.text);
        } catch {
          // a broken file counts as a failed fetch
        }
        done(data);
      },
      () => done(null),
    );
  };
}
