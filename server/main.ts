import { createInterface } from "node:readline";
import { createServer, type StandInServer } from "./createServer";
import { DEFAULT_CONTENT_PREFIX, DEFAULT_HOST, DEFAULT_PORT } from "./settings";

/** How often the running stand-in pushes the next marquee notice of its seed. */
const MARQUEE_SECONDS = 20;

const port = Number(process.env.PORT ?? DEFAULT_PORT);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
const host = process.env.HOST ?? DEFAULT_HOST;

const server = await createServer({ host, port, publicUrl: process.env.PUBLIC_URL }).catch(
  (error: unknown) => {
    console.error(listenFailure(error));
    process.exit(1);
  },
);

// Ready to stop before saying it runs, so a stop right after the line still closes it cleanly.
const stop = (): void => {
  void server.close().then(() => {
    console.log("Lobby stand-in stopped.");
    process.exit(0);
  });
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

console.log(`Lobby stand-in running. Open ${server.url}/`);
console.log(
  `  game socket ${server.socketUrl}, web API ${server.url}/api/, content ${server.url}${DEFAULT_CONTENT_PREFIX}`,
);
console.log(
  '  Operator: type "pending", "confirm <id>" or "refuse <id>" for buy and withdrawal requests, "marquee" for a notice.',
);
listenForOperator(server);
// The marquee of a connected lobby shows the seed's notices in turn.
setInterval(() => server.pushMarquee(), MARQUEE_SECONDS * 1000).unref();
if (!server.clientBuilt())
  console.log('  The client is not built yet: run "npm run build" (the page says so too).');

/** What a person starting the stand-in reads when it cannot listen, with how to choose another port. */
function listenFailure(error: unknown): string {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  const where = `port ${port} on ${host}`;
  if (code === "EADDRINUSE")
    return `Cannot start the stand-in: ${where} is taken by another program. Stop that program, or choose another port: PORT=8081 npm start`;
  if (code === "EACCES")
    return `Cannot start the stand-in: ${where} is not allowed for this user. Choose another port: PORT=8081 npm start`;
  return `Cannot start the stand-in on ${where}: ${error instanceof Error ? error.message : String(error)}`;
}

/** The operator's commands on the standard input: buy and withdrawal requests wait for them. */
function listenForOperator(server: StandInServer): void {
  const { desk } = server;
  const lines = createInterface({ input: process.stdin });
  lines.on("line", (line) => {
    const [command, id] = line.trim().split(/\s+/);
    if (command === "pending") {
      const pending = desk.pending();
      if (pending.length === 0) console.log("no pending requests");
      for (const r of pending) console.log(`  ${r.id}: ${r.kind} of ${r.score} by ${r.account} (${r.time})`);
    } else if (command === "marquee") {
      console.log(`marquee notice sent to ${server.pushMarquee()} sessions`);
    } else if ((command === "confirm" || command === "refuse") && id !== undefined) {
      const outcome = command === "confirm" ? desk.confirm(Number(id)) : desk.refuse(Number(id));
      console.log(`request ${id}: ${outcome}`);
    } else if (command) console.log('commands: "pending", "confirm <id>", "refuse <id>", "marquee"');
  });
}
