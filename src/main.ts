// Browser entry: starts the engine in the page, then the demo scene until the lobby's start-up replaces it.
import { installTestHook, startBrowserHost } from "./engine";
import { runDemo } from "./demo";

const host = await startBrowserHost();
// Only test and development builds (see vite.config.ts) put the browser tests' hook on the page.
if (import.meta.env.TEST_HOOK === true) installTestHook(host);
runDemo();
