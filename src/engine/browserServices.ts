/**
 * The engine's surface for the page's services, which a page loads apart from the host's
 * start (see hosts/browserServices.ts).
 */
export { installBrowserServices } from "./hosts/browserServices";
