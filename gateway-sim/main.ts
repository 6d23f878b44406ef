// `npm start`: the trial gateway serving the built application from ./dist.
import { resolve } from "node:path";
import { startGateway } from "./server";

const port = Number(process.env.PORT || 8080);
const gateway = await startGateway({
  port,
  host: process.env.HOST || "127.0.0.1",
  control: process.env.RVT_GATEWAY_CONTROL === "1",
  staticDir: resolve(import.meta.dirname, "../dist"),
}).catch((error: NodeJS.ErrnoException) => {
  // A port already taken is the newcomer's usual first failure: one line says what to do.
  if (error.code !== "EADDRINUSE") throw error;
  console.error(
    `Port ${port} is already in use: stop what uses it, or set PORT (PORT=8081 npm start).`,
  );
  process.exit(1);
});
console.log(`Rovanta trial gateway: open ${gateway.url}/`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    gateway.close().then(() => process.exit(0));
  });
}
