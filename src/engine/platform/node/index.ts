// Node-only platform pieces for the headless and device hosts; never part of the browser surface.
export { FileStorage } from "./FileStorage";
export { FileCredentialStore } from "./FileCredentialStore";
export { createNodeWebSocket } from "./nodeWebSocket";
