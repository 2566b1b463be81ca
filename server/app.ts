import Fastify, { type FastifyInstance } from "fastify";
import fastifyStatic from "@fastify/static";
import { existsSync } from "node:fs";

export interface AppOptions {
  /** Folder of the built game to serve at /, or none to serve no game. */
  distDir?: string;
  logger?: boolean;
}

export async function buildApp(opts: AppOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false });
  if (opts.distDir && existsSync(opts.distDir)) {
    await app.register(fastifyStatic, { root: opts.distDir, index: ["index.html"] });
  }
  app.get("/healthz", async () => ({ ok: true }));
  return app;
}
