// The HTTP client: one reusable request per call site, asynchronous POST, cancellation.

export type HttpDone = (status: number, text: string) => void;

export interface HttpRequest {
  /**
   * Starts an asynchronous POST of body (sent as UTF-8). done runs once, later, with the status
   * (0 when no reply came) and the body text.
   */
  post(url: string, headers: Readonly<Record<string, string>>, body: string, done: HttpDone): void;
  /** Cancels the request in flight, if any; its done never runs. */
  abort(): void;
}

class XhrRequest implements HttpRequest {
  private readonly xhr = new XMLHttpRequest();

  post(url: string, headers: Readonly<Record<string, string>>, body: string, done: HttpDone): void {
    const xhr = this.xhr;
    xhr.open("POST", url, true);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.onreadystatechange = () => {
      if (xhr.readyState !== 4) return;
      xhr.onreadystatechange = null;
      // A transport failure leaves status 0 and no usable body.
      done(xhr.status, xhr.status === 0 ? "" : xhr.responseText);
    };
    xhr.send(body);
  }

  abort(): void {
    // Detached first: an abort reports a completion of its own, which nobody must hear.
    this.xhr.onreadystatechange = null;
    this.xhr.abort();
  }
}

type Factory = () => HttpRequest;
const xhr_factory: Factory = () => new XhrRequest();
let factory: Factory = xhr_factory;

export function new_http_request(): HttpRequest {
  return factory();
}

/** Tests put their own transport here; null brings back XMLHttpRequest. */
export function set_http_factory(next: Factory | null): void {
  factory = next ?? xhr_factory;
}
