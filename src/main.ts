// Browser entry: starts the engine in the page, then the lobby from its launch scene.
import { installTestHook, startBrowserHost } from "./engine";
import { startApp } from "./lobby/startApp";

const host = startBrowserHost();
// Only test and development builds (see vite.config.ts) put the browser tests' hook on the page.
if (import.meta.env.TEST_HOOK === true) installTestHook(host);
await startApp();
