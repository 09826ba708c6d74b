// Browser entry: starts the engine in the page, then the demo scene until the lobby's start-up replaces it.
import { startBrowserHost } from "./engine";
import { runDemo } from "./demo";

await startBrowserHost({ testHook: true });
runDemo();
