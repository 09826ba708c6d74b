import { connectionMessages } from "./connectionMessages";
import { loginMessages } from "./loginMessages";
import { maintenanceMessages } from "./maintenanceMessages";
import type { MessageMethods, MessageModule } from "./MessageModule";
import { noticeBoardMessages } from "./noticeBoardMessages";
import { registrationMessages } from "./registrationMessages";

/** Every domain of messages; a new domain adds its module here and its methods to `MessageHandlers`. */
export const messageModules: readonly MessageModule[] = [
  connectionMessages,
  loginMessages,
  maintenanceMessages,
  noticeBoardMessages,
  registrationMessages,
];

export type MessageHandlers = MessageMethods<typeof connectionMessages> &
  MessageMethods<typeof loginMessages> &
  MessageMethods<typeof maintenanceMessages> &
  MessageMethods<typeof noticeBoardMessages> &
  MessageMethods<typeof registrationMessages>;
