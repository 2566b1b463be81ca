// The yardstick for the endpoint's throughput: bare node:http doing the same rank lookup and framing.
import Database from "better-sqlite3";
import { createServer } from "node:http";
import { RANK_SQL } from "../../server/store/records";
import { frame } from "../../common/wire";

const file = process.argv[2]!;
const db = new Database(file, { readonly: true });
/**
 * With pluck, get returns the bare first column instead of a row object.
 */
const rank = db.prepare(RANK_SQL).pluck();

const server = createServer((req, res) => {
  let body = "";
  req.setEncoding("utf8");
  req.on("data", (d: string) => (body += d));
  req.on("end", () => {
    const p = new URLSearchParams(body).get("P") ?? "";
    // Keeps what follows the first underscore: "x_[7]" gives "[7]", so id 7. Without an underscore
    // indexOf is -1 and the whole string is parsed.
    const text = p.slice(p.indexOf("_") + 1);
    const [id] = JSON.parse(text) as [number];
    const json = String(rank.get(id) ?? 0);
    res.writeHead(200, { "content-type": "text/plain; charset=utf-8" });
    res.end(frame(json));
  });
});
// Port 0 lets the system choose; http.bench.ts reads the address from this printed line.
server.listen(0, "127.0.0.1", () => {
  const a = server.address();
  console.log(`Zarvanda is running at http://127.0.0.1:${typeof a === "object" && a ? a.port : 0}/`);
});
process.once("SIGTERM", () => server.close(() => process.exit(0)));
