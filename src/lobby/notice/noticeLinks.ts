import { sys } from "../../engine";
import { SdkManager } from "../../net/platform/SdkManager";
import type { HyperLink } from "../../ui/widgets/PRichText";

/** A link whose `rel` names any relation but "noopener" asks to stay in the app. */
function asksForWebView(link: HyperLink): boolean {
  return link.rel !== undefined && link.rel !== "noopener";
}

/**
 * Opens a notice's link where the player can always come back from: on a device in the web view with
 * its close button when the link asks for the app, else in the system browser; in a browser always in a
 * new window without hold on the lobby, since the game frame has no way back from an outside page.
 */
export function openNoticeLink(link: HyperLink): void {
  const { href } = link;
  if (!href) return;
  if (sys.isNative && asksForWebView(link)) SdkManager.openWebView(href, true);
  else SdkManager.openURL(href);
}
