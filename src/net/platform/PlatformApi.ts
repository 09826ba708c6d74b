import { EOS } from "../../core/define/EnumDefine";
import { StorageUtil } from "../../core/storage/StorageUtil";
import MsgHandler from "../MsgHandler";
import { Protocol } from "../Protocol";
import type { RequestFields } from "../signing";
import SocketManager from "../SocketManager";

/**
 * What the lobby asks of the platform it runs on (a device with its native side, or a browser page).
 * The log-in and register steps are shared; every other operation does nothing here, and each kind of
 * platform overrides what it offers. No operation throws to its caller.
 */
export class PlatformApi {
  readonly os: string = EOS.NULL;

  init(): void {}

  /**
   * Remembers a given account with its credential (the credential goes to the protected store), then
   * sends the Login request; the server's reply decides the rest.
   */
  login(deviceType: number, deviceToken: string, account: string, password: string): void {
    if (account) StorageUtil.saveAccount(account, password);
    MsgHandler.Instance().login(deviceType, deviceToken, account, password, "", "");
  }

  /** Sends the registration form's fields as they are; its reply reaches the registration form. */
  register(message: RequestFields): void {
    // A copy: signing completes the record in place, and the form may send its record again.
    SocketManager.getInstance<SocketManager>().sendMessage(Protocol.RegisterAccount, { ...message });
  }

  /** Shows an address over the lobby. */
  openWebView(_url: string, _isClose?: boolean): void {}

  /** Opens an address outside the app. */
  openURL(_url: string): void {}

  /** One message from the native side, as the global entry received it. */
  handlerPlatformMessage(_text: string): void {}

  /** Puts the text on the clipboard; true when it is there. */
  setClipboard(_text: string): boolean {
    return false;
  }

  restartGame(): void {}
}
