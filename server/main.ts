import { fileURLToPath } from "node:url";
import { buildApp } from "./app";

const distDir = fileURLToPath(new URL("../dist", import.meta.url));

export async function main(env: NodeJS.ProcessEnv = process.env): Promise<void> {
  const port = Number(env.PORT ?? 8080);
  const host = env.HOST ?? "127.0.0.1";
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  const app = await buildApp({ distDir: env.DIST_DIR ?? distDir, logger: env.LOG !== "0" });
  const close = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", close);
  process.once("SIGTERM", close);
  await app.listen({ port, host });
  const addr = app.server.address();
  const bound = typeof addr === "object" && addr ? addr.port : port;
  console.log(`Zarvanda is running at http://${host}:${bound}/`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
