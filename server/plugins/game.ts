// The built game: nothing from outside its folder, its page's policy as a header, hashed files cached for
// good, and the hardening headers on every reply of the server.
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";
import fp from "fastify-plugin";
import { existsSync, readFileSync, realpathSync, statSync } from "node:fs";
import { join, sep } from "node:path";

const YEAR = 365 * 24 * 3600;

async function plugin(app: FastifyInstance, { distDir }: { distDir: string }): Promise<void> {
  if (!existsSync(distDir)) return;
  const root = realpathSync(distDir);
  const policy = pagePolicy(join(root, "index.html"));
  // Set as a request comes in, before any reply, refusals too, is made: cheaper than a hook on every
  // reply's way out.
  app.addHook("onRequest", (_req, reply, done) => {
    reply.header("x-content-type-options", "nosniff");
    reply.header("referrer-policy", "no-referrer");
    done();
  });
  await app.register(fastifyStatic, {
    root,
    index: ["index.html"],
    cacheControl: false,
    // A symbolic link inside the folder may point anywhere; what it reaches must still lie inside.
    allowedPath: (path) => {
      let real: string;
      try {
        real = realpathSync(join(root, path));
      } catch {
        return true; // not there: the plain 404
      }
      return real === root || real.startsWith(root + sep);
    },
    setHeaders: (res, path) => {
      const hashed = path.startsWith(join(root, "assets") + sep);
      res.header("cache-control", hashed ? `public, max-age=${YEAR}, immutable` : "no-cache");
      // The only pages served are the game's files.
      if (String(res.getHeader("content-type") ?? "").startsWith("text/html"))
        res.header("content-security-policy", policy());
    },
  });
}

/**
 * The policy the build wrote into the page, with what only a header can say: no framing by others. Read
 * again when the page changes, as a build into a folder already served does.
 */
function pagePolicy(index: string): () => string {
  let seen = -1;
  let policy = "";
  return () => {
    const mtime = existsSync(index) ? statSync(index).mtimeMs : 0;
    if (mtime !== seen) {
      seen = mtime;
      const html = mtime ? readFileSync(index, "utf8") : "";
      const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
      policy = [...(meta ? [meta[1]] : []), "frame-ancestors 'self'"].join("; ");
    }
    return policy;
  };
}

// Not kept to its own context: the headers go on every reply, the endpoint's too.
export const game = fp(plugin, { name: "zarvanda-game" });
