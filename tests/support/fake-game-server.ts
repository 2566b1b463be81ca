// A small stand-in for the game server on 127.0.0.1: each test says what the endpoint answers.
import { createServer } from "node:net";
import Fastify from "fastify";
import fastifyStatic from "@fastify/static";
import { endpoint_path } from "../../common/wire";

export const endpoint = endpoint_path;

export interface FakeCall {
  /** The request body exactly as it arrived. */
  body: string;
  fields: URLSearchParams;
  contentType: string;
  /** Resolves if the client went away before the answer was written. */
  gone: Promise<void>;
}

export type FakeReply = string | { status?: number; body: string };
export type Answer = (call: FakeCall) => FakeReply | Promise<FakeReply>;

export interface FakeGameServer {
  /** Ends with "/": the game's server base. */
  url: string;
  /** The endpoint's full address. */
  endpoint_url: string;
  calls: FakeCall[];
  answer(next: Answer): void;
  close(): Promise<void>;
}

/** Starts the stand-in; with root, it also serves that folder (the built game) as the game server does. */
export async function startFakeGameServer(root?: string): Promise<FakeGameServer> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  const calls: FakeCall[] = [];
  let answer: Answer = () => "2_[]";

  app.addContentTypeParser("*", { parseAs: "string" }, (_req, body, done) => done(null, body));
  if (root) await app.register(fastifyStatic, { root, prefix: "/" });

  app.post(`/${endpoint}`, async (req, reply) => {
    const body = typeof req.body === "string" ? req.body : "";
    const gone = new Promise<void>((resolve) =>
      reply.raw.on("close", () => {
        if (!reply.raw.writableFinished) resolve();
      }),
    );
    const call: FakeCall = {
      body,
      fields: new URLSearchParams(body),
      contentType: String(req.headers["content-type"] ?? ""),
      gone,
    };
    calls.push(call);
    const r = await answer(call);
    const { status = 200, body: text } = typeof r === "string" ? { body: r } : r;
    return reply.code(status).type("text/plain; charset=utf-8").send(text);
  });

  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}/`;
  return {
    url,
    endpoint_url: url + endpoint,
    calls,
    answer(next) {
      answer = next;
    },
    close: () => app.close(),
  };
}

/** An address on 127.0.0.1 where nothing listens: connections to it are refused. */
export async function refusedUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, "127.0.0.1", resolve));
  const address = probe.address();
  const port = typeof address === "object" && address ? address.port : 0;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/${endpoint}`;
}
