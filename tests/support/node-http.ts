// The client's HTTP facility over Node's own http module, so the client talks to a real server from Node.
import { request, type ClientRequest } from "node:http";
import type { HttpDone, HttpRequest } from "../../src/platform/http";

export class NodeHttpRequest implements HttpRequest {
  private current: { req: ClientRequest; over: boolean } | undefined;

  post(url: string, headers: Readonly<Record<string, string>>, body: string, done: HttpDone): void {
    this.abort();
    const data = Buffer.from(body, "utf8");
    const req = request(url, {
      method: "POST",
      agent: false,
      headers: { ...headers, "Content-Length": String(data.length) },
    });
    const state = { req, over: false };
    this.current = state;
    const finish = (status: number, text: string) => {
      if (state.over) return;
      state.over = true;
      if (this.current === state) this.current = undefined;
      done(status, text);
    };
    req.on("response", (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => finish(res.statusCode ?? 0, Buffer.concat(chunks).toString("utf8")));
      res.on("aborted", () => finish(0, ""));
      res.on("error", () => finish(0, ""));
    });
    req.on("error", () => finish(0, ""));
    req.end(data);
  }

  abort(): void {
    const state = this.current;
    this.current = undefined;
    if (!state || state.over) return;
    state.over = true;
    state.req.destroy();
  }
}
