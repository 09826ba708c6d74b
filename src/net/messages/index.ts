/*
 * Gathers the domain modules twice, as values and as types. `messageModules` is the list to walk
 * at run time; its annotation widens the entries to `MessageModule`, which hides their own method
 * names. `MessageHandlers` brings those names back for the compiler by intersecting the methods of
 * the same modules. The two are kept in step by hand, so a new domain needs its import, its list
 * entry and its part of the type.
 */
import { gameListMessages } from "./gameListMessages";
import { noticeMessages } from "./noticeMessages";
import { lobbyMessages } from "./lobbyMessages";
import { reportMessages } from "./reportMessages";
import { vendorMessages } from "./vendorMessages";
import { accountMessages } from "./accountMessages";
import { buyMessages } from "./buyMessages";
import { connectionMessages } from "./connectionMessages";
import { loginMessages } from "./loginMessages";
import { mailMessages } from "./mailMessages";
import { maintenanceMessages } from "./maintenanceMessages";
import type { MessageMethods, MessageModule } from "./MessageModule";
import { noticeBoardMessages } from "./noticeBoardMessages";
import { registrationMessages } from "./registrationMessages";
import { walletMessages } from "./walletMessages";
import { promotionMessages } from "./promotionMessages";
import { raffleMessages } from "./raffleMessages";
import { taskMessages } from "./taskMessages";
import { withdrawMessages } from "./withdrawMessages";

/** Every domain of messages; a new domain adds its module here and its methods to `MessageHandlers`. */
export const messageModules: readonly MessageModule[] = [
  connectionMessages,
  loginMessages,
  maintenanceMessages,
  noticeBoardMessages,
  registrationMessages,
  walletMessages,
  accountMessages,
  mailMessages,
  buyMessages,
  withdrawMessages,
  gameListMessages,
  noticeMessages,
  lobbyMessages,
  reportMessages,
  vendorMessages,
  promotionMessages,
  raffleMessages,
  taskMessages,
];

/**
 * Built from `typeof` the modules because the list above has lost their exact shape. A module
 * missing here keeps its list entry, but its methods are unknown to typed callers; one named only
 * here type-checks without being in the list. An intersection does not reject a method name used
 * by two modules.
 */
export type MessageHandlers = MessageMethods<typeof connectionMessages> &
  MessageMethods<typeof loginMessages> &
  MessageMethods<typeof maintenanceMessages> &
  MessageMethods<typeof noticeBoardMessages> &
  MessageMethods<typeof registrationMessages> &
  MessageMethods<typeof walletMessages> &
  MessageMethods<typeof accountMessages> &
  MessageMethods<typeof mailMessages> &
  MessageMethods<typeof buyMessages> &
  MessageMethods<typeof withdrawMessages> &
  MessageMethods<typeof gameListMessages> &
  MessageMethods<typeof noticeMessages> &
  MessageMethods<typeof lobbyMessages> &
  MessageMethods<typeof reportMessages> &
  MessageMethods<typeof vendorMessages> &
  MessageMethods<typeof promotionMessages> &
  MessageMethods<typeof raffleMessages> &
  MessageMethods<typeof taskMessages>;
