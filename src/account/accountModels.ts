import { installNetAccountHooks } from "../net/NetAccountHooks";
import MsgHandler from "../net/MsgHandler";
import { installTopBarHooks } from "../ui/effects/topBarHooks";
import { EmailModel } from "./EmailModel";
import { HeadModel } from "./HeadModel";
import { RegisterModel } from "./RegisterModel";

/**
 * Hands the account messages to the account models, and the unread-mail count and the avatar to the coin
 * animation's top bar; the start-up calls it once.
 */
export function installAccountModels(): void {
  const models = MsgHandler.Instance();
  installNetAccountHooks({
    isOpenRegister: (reply) => models.getModel(RegisterModel).isOpenRegister(reply),
    openRegisterType: (reply) => models.getModel(RegisterModel).openRegisterType(reply),
    setEmailData: (list) => models.getModel(EmailModel).setEmailData(list),
    dealEmail: (id, action) => models.getModel(EmailModel).dealEmail(id, action),
    initHeadData: (avatars) => models.getModel(HeadModel).initHeadData(avatars),
  });
  const head = () => models.getModel(HeadModel);
  installTopBarHooks({
    unreadMailCount: () => models.getModel(EmailModel).getUnReadMsgNum(),
    setHeadUrl: (url) => head().setHeadUrl(url),
    headSpriteFrameUrl: () => head().headSpriteFrameUrl,
  });
}
