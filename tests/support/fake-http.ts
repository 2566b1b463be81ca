// An in-memory HTTP facility: each post waits until the test completes it.
import type { HttpDone, HttpRequest } from "../../src/platform/http";

export interface Posted {
  url: string;
  headers: Readonly<Record<string, string>>;
  body: string;
  /** Completes the request as the transport would; does nothing once it was aborted. */
  reply(status: number, text: string): void;
  aborted: boolean;
}

export class FakeHttp {
  readonly posts: Posted[] = [];
  readonly factory = (): HttpRequest => {
    let live: Posted | undefined;
    return {
      post: (url: string, headers: Readonly<Record<string, string>>, body: string, done: HttpDone) => {
        const p: Posted = {
          url,
          headers,
          body,
          aborted: false,
          reply: (status, text) => {
            if (p.aborted || live !== p) return;
            live = undefined;
            done(status, text);
          },
        };
        live = p;
        this.posts.push(p);
      },
      abort: () => {
        if (live) live.aborted = true;
        live = undefined;
      },
    };
  };

  get last(): Posted {
    const p = this.posts.at(-1);
    if (!p) throw new Error("nothing was posted");
    return p;
  }
}
