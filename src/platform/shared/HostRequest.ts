import type { HttpClient, HttpRequest, HttpResponse } from "../../engine/services/Http";
import type { MiniGameApi } from "./MiniGameApi";

/** The record server's requests through the host's own request API. */
export class HostRequest implements HttpClient {
  constructor(private readonly api: Pick<MiniGameApi, "request">) {}

  request(req: HttpRequest, onDone: (res: HttpResponse) => void, onError: (error: string) => void): void {
    this.api.request({
      url: req.url,
      method: req.method,
      data: req.body,
      header: req.headers,
      // The host parses JSON answers itself; callers want the text.
      success: (res) => {
        const text = typeof res.data === "string" ? res.data : (JSON.stringify(res.data) ?? "");
        onDone({ status: res.statusCode, text });
      },
      fail: (err) => onError(err.errMsg ?? "request failed"),
    });
  }
}
