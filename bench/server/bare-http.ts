// The yardstick for the endpoint's throughput: bare node:http doing the same rank lookup and framing.
import Database from "better-sqlite3";
import { createServer } from "node:http";

const file = process.argv[2]!;
const db = new Database(file, { readonly: true });
const rank = db
  .prepare(
    `SELECT 1
      + (SELECT coalesce(sum(n), 0) FROM count_solved WHERE solved > me.solved)
      + (SELECT coalesce(sum(n), 0) FROM count_bucket WHERE solved = me.solved AND bucket > (me.coins >> 7))
      + (SELECT coalesce(sum(n), 0) FROM count_pair
          WHERE solved = me.solved AND coins > me.coins AND coins < ((me.coins >> 7) + 1) << 7)
      + (SELECT coalesce(sum(n), 0) FROM count_time
          WHERE solved = me.solved AND coins = me.coins AND span < (me.record_time >> 16))
      + (SELECT count(*) FROM players p
          WHERE p.solved = me.solved AND p.coins = me.coins AND p.record_time >= ((me.record_time >> 16) << 16)
            AND (p.record_time, p.id) < (me.record_time, me.id))
     FROM players me WHERE me.id = ?`,
  )
  .pluck();

const server = createServer((req, res) => {
  let body = "";
  req.setEncoding("utf8");
  req.on("data", (d: string) => (body += d));
  req.on("end", () => {
    const p = new URLSearchParams(body).get("P") ?? "";
    const text = p.slice(p.indexOf("_") + 1);
    const [id] = JSON.parse(text) as [number];
    const json = String(rank.get(id) ?? 0);
    res.writeHead(200, { "content-type": "text/plain; charset=utf-8" });
    res.end(`${json.length}_${json}`);
  });
});
server.listen(0, "127.0.0.1", () => {
  const a = server.address();
  console.log(`Zarvanda is running at http://127.0.0.1:${typeof a === "object" && a ? a.port : 0}/`);
});
process.once("SIGTERM", () => server.close(() => process.exit(0)));
