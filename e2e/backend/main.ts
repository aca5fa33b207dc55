import { startServer } from "./server";

// The stand-in backend as a program: PORT (default 4173), HOST (default 127.0.0.1), DIST_DIR
// (default dist), SEED_PATH (default the bundled seed).

const port = Number(process.env.PORT ?? 4173);
const server = await startServer({
  port,
  host: process.env.HOST ?? "127.0.0.1",
  distDir: process.env.DIST_DIR ?? "dist",
  fixturePath: process.env.SEED_PATH || undefined,
  logOutbox: true,
}).catch((failure: NodeJS.ErrnoException) => {
  console.error(
    failure.code === "EADDRINUSE" ? `Port ${port} is in use; set PORT to another one.` : failure.message,
  );
  process.exit(1);
});
console.log(`Stand-in backend listening on ${server.url}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
