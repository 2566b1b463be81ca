import cluster from "node:cluster";
import { fileURLToPath } from "node:url";
import { buildApp } from "./app";
import { readSettings, type Settings } from "./config";
import { openStore } from "./store/open";

/** Serves one process; with WORKERS above 1 the first process only forks and watches the others. */
export async function main(env: NodeJS.ProcessEnv = process.env): Promise<void> {
  const settings = readSettings(env);
  if (settings.workers > 1 && cluster.isPrimary) {
    // The schema is brought up to date once, here, before any worker opens the store: workers that all
    // migrate a fresh file at once trip over each other's locks.
    await (await openStore(settings)).close();
    return primary(settings, env);
  }
  await serve(settings);
}

async function serve(settings: Settings): Promise<void> {
  const store = await openStore(settings);
  const app = await buildApp({ ...settings, store });
  app.addHook("onClose", () => store.close());
  let closing = false;
  const close = () => {
    if (closing) return;
    closing = true;
    // Requests in flight finish; a stuck one does not hold the process past the grace time.
    setTimeout(() => process.exit(1), settings.shutdownMs).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", close);
  process.once("SIGTERM", close);
  await app.listen({ port: settings.port, host: settings.host });
  const addr = app.server.address();
  const bound = typeof addr === "object" && addr ? addr.port : settings.port;
  if (cluster.isWorker) process.send?.({ listening: bound });
  else console.log(`Zarvanda is running at http://${settings.host}:${bound}/`);
}

function primary(settings: Settings, env: NodeJS.ProcessEnv): Promise<void> {
  // Every worker signs sessions with the same key, so a session is known to all of them.
  const workerEnv = { ...env, SESSION_SECRET: settings.sessionSecret };
  let stopping = false;
  let announced = false;
  let ready = 0;
  const fork = () => {
    const w = cluster.fork(workerEnv);
    w.on("message", (m: { listening?: number }) => {
      if (m.listening === undefined || announced) return;
      if (++ready === settings.workers) {
        announced = true;
        console.log(`Zarvanda is running at http://${settings.host}:${m.listening}/`);
      }
    });
  };
  for (let i = 0; i < settings.workers; i++) fork();
  cluster.on("exit", (w, code, signal) => {
    if (!announced && !stopping) {
      // A worker that cannot start (store unreachable, port taken) would only fail again.
      console.error(`worker ${w.process.pid} could not start (${signal ?? code})`);
      stopping = true;
      for (const other of Object.values(cluster.workers ?? {})) other?.process.kill("SIGTERM");
      process.exitCode = 1;
      return;
    }
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(process.exitCode ?? 0);
      return;
    }
    console.error(`worker ${w.process.pid} ended (${signal ?? code}); starting another`);
    fork();
  });
  const stop = () => {
    stopping = true;
    for (const w of Object.values(cluster.workers ?? {})) w?.process.kill("SIGTERM");
    setTimeout(() => process.exit(1), settings.shutdownMs + 1000).unref();
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
  return Promise.resolve();
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
