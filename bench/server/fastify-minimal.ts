// A second yardstick: the least a Fastify route can do for the same rank lookup, so that the endpoint's gap to
// bare node:http can be split into what Fastify itself costs and what our own code adds.
import Database from "better-sqlite3";
import Fastify from "fastify";
import { RANK_SQL } from "../../server/store/records";
import { ENDPOINT } from "../../server/wire";
import { frame } from "../../common/wire";

const db = new Database(process.argv[2]!, { readonly: true });
const rank = db.prepare(RANK_SQL).pluck();

const app = Fastify({ logger: false, bodyLimit: 4096 });
app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_req, body, done) =>
  done(null, new URLSearchParams(body as string)),
);
app.post(ENDPOINT, (req, reply) => {
  const p = (req.body as URLSearchParams).get("P") ?? "";
  const [id] = JSON.parse(p.slice(p.indexOf("_") + 1)) as [number];
  const json = String(rank.get(id) ?? 0);
  reply.header("content-type", "text/plain; charset=utf-8").send(frame(json));
});
const address = await app.listen({ port: 0, host: "127.0.0.1" });
console.log(`Zarvanda is running at ${address}/`);
process.once("SIGTERM", () => void app.close().then(() => process.exit(0)));
