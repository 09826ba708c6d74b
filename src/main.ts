// Browser entry: starts the engine in the page, then the lobby from its launch scene.
import { installTestHook, startBrowserHost } from "./engine";
import { installPlatformCallerHook } from "./lobby/functions/platformCallerHook";
import { startApp } from "./lobby/startApp";

const host = startBrowserHost();
// Only test and development builds (see vite.config.ts) put the browser tests' hooks on the page.
if (import.meta.env.TEST_HOOK === true) {
  installTestHook(host);
  installPlatformCallerHook();
}
await startApp();
