/*
 * Builds the registry in which the game socket looks up a handler by message type; a type with no
 * handler is refused there, so a group left out of this chain shows only when one of its messages
 * arrives.
 */
import { HandlerRegistry } from "../HandlerRegistry";
import { accountHandlers } from "./account";
import { connectionHandlers } from "./connection";
import { lobbyHandlers } from "./lobby";
import { loginHandlers } from "./login";
import { noticeBoardHandlers } from "./noticeBoard";
import { promotionHandlers } from "./promotions";
import { registrationHandlers } from "./registration";
import { reportHandlers } from "./reports";
import { vendorHandlers } from "./vendor";
import { walletHandlers } from "./wallet";

/** Every message the server answers; a new group of messages adds its module here. */
export function createHandlerRegistry(): HandlerRegistry {
  // Each `add` returns a registry, which is what lets the calls chain.
  return new HandlerRegistry()
    .add(connectionHandlers)
    .add(loginHandlers)
    .add(registrationHandlers)
    .add(noticeBoardHandlers)
    .add(lobbyHandlers)
    .add(accountHandlers)
    .add(walletHandlers)
    .add(reportHandlers)
    .add(vendorHandlers)
    .add(promotionHandlers);
}
