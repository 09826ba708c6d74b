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
// The page's services (the platform's, touches, text inputs, sound) arrive beside the app's code: the
// start-up screen draws without them. Both are asked for once its first frame is drawn, since asking
// costs the page time that frame would wait for.
await startApp({
  askAfter: host.firstFrame,
  hostServices: host.firstFrame
    .then(() => import("./engine/browserServices"))
    .then((services) => services.installBrowserServices(host)),
});
