import { createServer } from "./createServer";
import { DEFAULT_CONTENT_PREFIX, DEFAULT_HOST, DEFAULT_PORT } from "./settings";

const port = Number(process.env.PORT ?? DEFAULT_PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}

const server = await createServer({
  host: process.env.HOST ?? DEFAULT_HOST,
  port,
  publicUrl: process.env.PUBLIC_URL,
});

console.log(`Lobby stand-in running. Open ${server.url}/`);
console.log(
  `  game socket ${server.socketUrl}, web API ${server.url}/api/, content ${server.url}${DEFAULT_CONTENT_PREFIX}`,
);
if (!server.clientBuilt())
  console.log('  The client is not built yet: run "npm run build" (the page says so too).');

const stop = (): void => {
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
