import { sys } from "../../engine";
import { AudioManager } from "../../assets/audio/AudioManager";
import { Global } from "../../core/Global";
import { User } from "../../core/User";
import MsgHandler from "../../net/MsgHandler";
import { SdkManager } from "../../net/platform/SdkManager";
import ComponentMgr from "../../ui/ComponentMgr";
import { Language } from "../../ui/language/Language";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";

/** The text of a player whose agent has set no customer service. */
const NO_SERVICE_TEXT = 107069;

/** The customer-service page's address for the player's chat address, token and language. */
export function customerServiceUrl(imUrl: string, token: string, language: string, now: number): string {
  const scheme = imUrl.split("://")[0] ?? "";
  const rest = imUrl.includes("://") ? imUrl.slice(imUrl.indexOf("://") + 3) : "";
  const isSSL = scheme === "https" ? 1 : 0;
  const page = `${imUrl.split("player_chat")[0] ?? ""}im/chat.html`;
  return `${page}?imUrl=${encodeURI(rest)}&isSSL=${isSSL}&token=${token}&lang=${language}&t=${now}`;
}

/**
 * The server's answer to a player who asked for customer service: its page in the web view or the page's
 * frame when `res` is 1, else a box saying there is none. A guest gets nothing.
 */
export function openCustomerService(res: unknown): void {
  if (Global.showGuestRegister()) return;
  MsgHandler.Instance().c2sActionReporting("service");
  if (Number(res) !== 1) {
    void UIManager.getInstance().open(UIID.UIAlert, {
      content: Language.getString(NO_SERVICE_TEXT),
      singleBtn: true,
    });
    return;
  }
  AudioManager.Instance()?.stopMusic();
  const user = User.instance;
  const url = customerServiceUrl(user.im_url, user.token ?? "", Global.language, Date.now());
  if (sys.isNative) SdkManager.openWebView(url);
  else ComponentMgr.showWebIframe(url);
}
