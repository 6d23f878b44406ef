// `npm start`: the trial gateway serving the built application from ./dist.
import { resolve } from "node:path";
import { startGateway } from "./server";

const port = Number(process.env.PORT || 8080);
const gateway = await startGateway({
  port,
  host: process.env.HOST || "127.0.0.1",
  control: process.env.RVT_GATEWAY_CONTROL === "1",
  staticDir: resolve(import.meta.dirname, "../dist"),
});
console.log(`Rovanta trial gateway: open ${gateway.url}/`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    gateway.close().then(() => process.exit(0));
  });
}
