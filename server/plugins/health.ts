// The balancers' health check: answered for any host name.
import type { FastifyInstance } from "fastify";

export async function health(app: FastifyInstance): Promise<void> {
  app.get("/healthz", async () => ({ ok: true }));
}
