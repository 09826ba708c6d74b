import { sys } from "../../engine";
import { APP_TYPE, ESUCC } from "../../core/define/EnumDefine";
import { Global } from "../../core/Global";
import { DStorage } from "../../core/storage/DStorage";
import { User } from "../../core/User";
import ComponentMgr from "../../ui/ComponentMgr";
import { AudioManager } from "../../assets/audio/AudioManager";
import { lockOrientation } from "../native/bridgeCalls";
import { netLobby } from "../NetLobbyHooks";
import { netPlatform } from "../platform/NetPlatformHooks";
import { ProtoUtil } from "../ProtoUtil";
import { Protocol } from "../Protocol";
import type { RequestFields } from "../signing";
import { defineMessages } from "./MessageModule";

/** The pages that wrap an outside vendor's game, under the web-API host. */
export const THIRD_GAME_PAGE = "/qv306/index.html";
export const EXTERNAL_GAME_PAGE = "/reelmarket/index.html";
export const EXTERNAL_VENDOR_TITLE = "REELMARKET";
/** The browser build keeps the vendor game's address under this key. */
const GAME_URL_KEY = "GAMEURL";
const DIR_UPRIGHT = "1";
const DIR_LANDSCAPE = "2";

const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** What the start and the end of an outside vendor's game both send. */
function vendorGameFields(game_id: number | string, vendor: string): RequestFields {
  return { game_id, vendor, app_type: APP_TYPE.nimbus, device_type: Global.osid };
}

/** The games of outside vendors: their launch addresses and their end. */
export const vendorMessages = defineMessages({
  requests: {
    c2sgetThirdGameUrl(vendor: string): void {
      ProtoUtil.sendProto(Protocol.ThirdGameUrl, { token: User.instance.token, vendor });
    },
    c2sExternalGameUrl(game_id: number | string, vendor: string): void {
      ProtoUtil.sendProto(Protocol.ExternalGameUrl, vendorGameFields(game_id, vendor));
    },
    c2sExternalGameExit(game_id: number | string, vendor: string): void {
      ProtoUtil.sendProto(Protocol.ExternalGameExit, vendorGameFields(game_id, vendor));
    },
  },
  replies: {
    /** The vendor's address and code are encoded in the browser as well, so neither can add query fields. */
    s2cgetThirdGameUrl(message): void {
      const { url, vendor } = message;
      if (message.succ !== ESUCC.SUCC || typeof url !== "string" || url === "") return;
      const page = `${Global.server}${THIRD_GAME_PAGE}?v=1&title=${encodeURIComponent(text(vendor))}&url=${encodeURIComponent(url)}`;
      if (sys.isNative) {
        lockOrientation(true);
        AudioManager.Instance()?.stopMusic();
        netPlatform().openWebView(page);
      } else {
        DStorage.setItem(GAME_URL_KEY, url);
        ComponentMgr.showWebIframe(page);
      }
    },
    s2cExternalGameUrl(message): void {
      const { game_url, game_id } = message;
      if (message.succ !== ESUCC.SUCC || typeof game_url !== "string" || game_url === "") {
        const { code, v_code, s_code } = message;
        ComponentMgr.showTips(`error:${text(code)} ${text(v_code)}-${text(s_code)}`);
        return;
      }
      const handheld = sys.isNative || sys.isMobile;
      const upright = !handheld || netLobby().isVerticalGame(text(game_id));
      const dir = upright ? DIR_UPRIGHT : DIR_LANDSCAPE;
      const query = `?v=1&title=${EXTERNAL_VENDOR_TITLE}&dir=${dir}&hidePanel=1&url=${encodeURIComponent(game_url)}`;
      netLobby().onExternalGameUrl({ ...message, url: `${Global.server}${EXTERNAL_GAME_PAGE}${query}` });
    },
    s2cExternalGameExit(): void {},
  },
  handles: {
    [Protocol.ThirdGameUrl]: "s2cgetThirdGameUrl",
    [Protocol.ExternalGameUrl]: "s2cExternalGameUrl",
    [Protocol.ExternalGameExit]: "s2cExternalGameExit",
  },
});
