import { isAllowedPictureAddress } from "../../net/allowedAddress";
import { Log } from "../../core/log/Log";
import type { Img } from "../../ui/widgets/Img";

/**
 * Shows the picture a payment channel names (its logo, an e-wallet's QR code) when its address may be
 * trusted; any other address leaves the picture empty, so a player never pays to a swapped picture.
 */
export function showPaymentPicture(img: Img | null | undefined, address: string): void {
  if (!img) return;
  if (address !== "" && isAllowedPictureAddress(address)) {
    img.initImg(address);
    return;
  }
  img.initWithSpriteFrame(null);
  if (address !== "") Log.w(`payment picture refused: not an https address (${redactedHost(address)})`);
}

/** The scheme and host of an address, for the log: never its path or query. */
function redactedHost(address: string): string {
  try {
    const url = new URL(address);
    return `${url.protocol}//${url.host}`;
  } catch {
    return "unreadable address";
  }
}
