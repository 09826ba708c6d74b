import { HandlerRegistry } from "../HandlerRegistry";
import { connectionHandlers } from "./connection";
import { loginHandlers } from "./login";
import { noticeBoardHandlers } from "./noticeBoard";
import { registerTypeHandlers } from "./registerType";

/** Every message the server answers; a new group of messages adds its module here. */
export function createHandlerRegistry(): HandlerRegistry {
  return new HandlerRegistry()
    .add(connectionHandlers)
    .add(loginHandlers)
    .add(registerTypeHandlers)
    .add(noticeBoardHandlers);
}
