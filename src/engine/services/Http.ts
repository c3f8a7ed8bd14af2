export interface HttpRequest {
  url: string;
  method: "GET" | "POST";
  body?: string;
  headers?: Record<string, string>;
}

export interface HttpResponse {
  status: number;
  text: string;
}

/** Posts text and fetches files; answers through callbacks, never throws. */
export interface HttpClient {
  request(req: HttpRequest, onDone: (res: HttpResponse) => void, onError: (error: string) => void): void;
}

/** The browser's fetch (also Node's, for headless runs against a local server). */
export class FetchHttpClient implements HttpClient {
  request(req: HttpRequest, onDone: (res: HttpResponse) => void, onError: (error: string) => void): void {
    fetch(req.url, { method: req.method, body: req.body, headers: req.headers })
      .then(async (res) => onDone({ status: res.status, text: await res.text() }))
      .catch((err: unknown) => onError(String(err)));
  }
}
