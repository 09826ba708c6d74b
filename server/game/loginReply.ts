import type { Account } from "../accounts/AccountStore";
import type { GameWorld } from "./GameWorld";
import { ok, type ReplyMessage } from "./replies";

/** The player record the client keeps after a Login or a token check. */
export function loginReply(
  account: Account,
  token: string,
  world: GameWorld,
  firstLogin: boolean,
): ReplyMessage {
  return ok({
    // The client remembers this name to log in again, so it is the login name, not a nickname.
    username: account.account,
    money: account.money,
    bxx_score: account.bank,
    face: account.face,
    tel: account.tel,
    token,
    vistor: 0,
    protocol: "",
    updateurl: world.updateUrl,
    gamesocket: world.gameSocketUrl,
    uid: account.uid,
    im_url: "",
    adurl: [],
    im_srv_socket: "",
    appAd: [],
    promotionQrcodeUrl: "",
    promotionUrl: "",
    ucode: account.ucode,
    promotionSwitch: 0,
    white: account.white ? 1 : 0,
    guide_ids: [],
    pwd_switch: 1,
    is_trial: 0,
    expire_time: 0,
    coinCFG: "null",
    firstLogin,
  });
}
