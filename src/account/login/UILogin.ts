import type { EditBox } from "../../engine";
import { EditBoxEventType, Node, sys, Toggle, type Label } from "../../engine";
import { AudioManager } from "../../assets/audio/AudioManager";
import { ERegister_Type } from "../../core/define/EnumDefine";
import { SoundDefine } from "../../core/define/ResDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType, SDKEvent } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import { Log } from "../../core/log/Log";
import { StorageUtil } from "../../core/storage/StorageUtil";
import { ResolutionUtil } from "../../core/utils/ResolutionUtil";
import MsgHandler from "../../net/MsgHandler";
import { SdkManager } from "../../net/platform/SdkManager";
import type { PEditBox } from "../../ui/editbox/PEditBox";
import { Language } from "../../ui/language/Language";
import { UIAdapter } from "../../ui/UIAdapter";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import UIUtils from "../../ui/UIUtils";
import { playUiSound } from "../../ui/uiSound";
import { UIView } from "../../ui/UIView";
import { RegisterModel } from "../RegisterModel";
import { isWebAddress } from "./webAddress";

/** What the password box shows for a remembered credential: never the credential itself. */
export const STORED_PASSWORD_MASK = "********";

const LOGIN_X_WITH_REGISTER = -145;

function show(node: Node | null, shown: boolean): void {
  if (node) node.active = shown;
}

function remove(node: Node | null): void {
  node?.removeFromParent();
}

/**
 * The login form: account and password, the register, language, sound, full-screen and download buttons.
 * A remembered credential logs in from the store; the password box then shows a fixed mask, its eye off,
 * until the player types a password of their own.
 */
export class UILogin extends UIView {
  static override componentName = "UILogin";

  accountEditBox: PEditBox | null = null;
  passEditBox: PEditBox | null = null;
  loginBtn: Node | null = null;
  registerBtn: Node | null = null;
  languageBtn: Node | null = null;
  androidBtn: Node | null = null;
  iosBtn: Node | null = null;
  fullScreenBtn: Node | null = null;
  audioBtn: Toggle | null = null;
  playSoundIcon: Node | null = null;
  versionLabel: Label | null = null;
  /** The background, fitted again after a size change. */
  bg: Node | null = null;

  /** The password box holds the mask of a remembered credential, not a typed password. */
  private usesStoredPassword = false;

  override onOpen(): void {
    if (this.accountEditBox) this.accountEditBox.placeHolderStr = Language.getString(130035);
    this.applySound(AudioManager.Instance()?.musicEnabled ?? true);
    if (this.versionLabel) this.versionLabel.string = Global.appVersion;
    UIUtils.hideLoading();
    if (sys.isNative || sys.os === "iOS") remove(this.fullScreenBtn);
    this.layoutRegister();
    this.layoutDownloads();
    this.scheduleOnce(this.showFullScreenState, 0);
    this.fillRemembered();
  }

  override onClose(): void {
    const register = UIManager.getInstance().getUI(UIID.UIRegister);
    if (register) UIManager.getInstance().close(register);
  }

  /** Logs in with what the form holds: a typed password, or the remembered credential behind the mask. */
  submit(): void {
    playUiSound(SoundDefine.sound_click_login);
    const account = this.accountEditBox?.string ?? "";
    const password = this.usesStoredPassword
      ? (StorageUtil.getAccount()?.password ?? "")
      : (this.passEditBox?.string ?? "");
    if (!account) {
      UIUtils.showTipsById(130040);
      return;
    }
    if (!password) {
      UIUtils.showTipsById(130042);
      return;
    }
    UIUtils.showLoading();
    SdkManager.login(Global.osid, "", account, password);
  }

  /** Shows the register button while registration is offered, the login button moving aside for it. */
  layoutRegister(): void {
    const offered = this.registerModel().isRegister;
    show(this.registerBtn, offered);
    if (this.loginBtn) this.loginBtn.x = offered ? LOGIN_X_WITH_REGISTER : 0;
  }

  protected override onEnable(): void {
    CustomEventMgr.on(SDKEvent.LOGIN_SUCCESS, this.onLoginReply, this);
    CustomEventMgr.on(EventType.OnIsOpenRegister, this.layoutRegister, this);
    const startup = UIManager.getInstance().getUI(UIID.UILogin);
    if (startup) UIManager.getInstance().close(startup);
  }

  protected override onDisable(): void {
    CustomEventMgr.off(SDKEvent.LOGIN_SUCCESS, this.onLoginReply, this);
    CustomEventMgr.off(EventType.OnIsOpenRegister, this.layoutRegister, this);
  }

  protected override start(): void {
    this.tap(this.loginBtn, () => this.submit());
    this.tap(this.registerBtn, () => this.onRegisterTap());
    this.tap(this.languageBtn, () => void UIManager.getInstance().open(UIID.UILanguage));
    this.tap(this.iosBtn, () => void UIManager.getInstance().open(UIID.UIQRCode));
    this.tap(this.androidBtn, () => this.openDownload(Global.androidUrl));
    // The toggle has flipped when its click arrives: ticked now means sound was on and goes off.
    this.audioBtn?.node.on(Toggle.EventType.CLICK, this.onSoundTap, this);
    this.tap(this.fullScreenBtn, () => this.onFullScreenTap());
    const password = this.passEditBox?.editBox ?? null;
    password?.on(EditBoxEventType.TEXT_CHANGED, this.onPasswordTyped, this);
    this.node.on(Node.EventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  /** The buttons play their own click sound; the login button has none, it plays the login sound. */
  private tap(node: Node | null, action: () => void): void {
    node?.on(Node.EventType.TOUCH_END, action, this);
  }

  private registerModel(): RegisterModel {
    return MsgHandler.Instance().getModel(RegisterModel);
  }

  private fillRemembered(): void {
    const remembered = StorageUtil.getAccount();
    if (this.accountEditBox) this.accountEditBox.string = remembered?.account ?? "";
    if (this.passEditBox) this.passEditBox.string = "";
    const stored = Boolean(remembered?.password);
    this.showStoredPassword(stored);
    if (stored) this.submit();
  }

  /**
   * With a remembered credential the empty password box shows the mask in place of its hint and no eye;
   * otherwise the hint and the eye. The credential itself never enters the box.
   */
  private showStoredPassword(stored: boolean): void {
    this.usesStoredPassword = stored;
    const box = this.passEditBox;
    if (!box) return;
    box.placeHolderStr = stored ? STORED_PASSWORD_MASK : Language.getString(101002);
    box.doSetPswEyedOpen(true);
    show(box.eyeBtn, !stored);
  }

  /** A password typed by the player replaces the remembered one. */
  private onPasswordTyped(edit: EditBox): void {
    if (this.usesStoredPassword && edit.string !== "") this.showStoredPassword(false);
  }

  private onLoginReply(reply: unknown): void {
    // The main-scene controller hears the same event and takes the lobby from here; the form only
    // stands aside, so the lobby's requests go out once.
    const succ = (reply as { succ?: unknown } | null)?.succ;
    if (succ !== 1 && this.usesStoredPassword) this.showStoredPassword(false);
  }

  private onRegisterTap(): void {
    const settings = this.registerModel().registerData;
    if (!settings) return;
    if (settings.registerType === ERegister_Type.Close) {
      Log.w("注册功能已关闭");
      UIUtils.showTipsById(107049);
    } else if (
      settings.registerType === ERegister_Type.Acount ||
      settings.registerType === ERegister_Type.Mobile
    ) {
      void UIManager.getInstance().open(UIID.UIRegister);
    }
  }

  private onSoundTap(): void {
    playUiSound(SoundDefine.sound_click);
    this.applySound(!(this.audioBtn?.isChecked ?? false));
  }

  /** Effects and music together, on or off; the icon and the toggle show it. */
  private applySound(on: boolean): void {
    const audio = AudioManager.Instance();
    audio?.setSoundEnabled(on);
    audio?.setMusicEnabled(on);
    show(this.playSoundIcon, on);
    if (this.audioBtn) this.audioBtn.isChecked = !on;
  }

  private onFullScreenTap(): void {
    if (ResolutionUtil.isFullScreen) ResolutionUtil.exitFullScreen();
    else ResolutionUtil.setFullScreen();
    this.scheduleOnce(this.showFullScreenState, 0);
  }

  private readonly showFullScreenState = (): void => {
    const full = ResolutionUtil.isFullScreen;
    show(this.fullScreenBtn?.getChildByName("full") ?? null, !full);
    show(this.fullScreenBtn?.getChildByName("dis_full") ?? null, full);
  };

  /** A download address opens only when it is a web address, in a window without hold on the lobby. */
  private openDownload(url: string): void {
    if (!isWebAddress(url)) {
      Log.w(`login form: the download address is not a web address and is not opened`);
      return;
    }
    SdkManager.openURL(url);
  }

  private layoutDownloads(): void {
    const android = Global.androidUrl !== "";
    const ios = Global.iosUrl1 !== "" || Global.iosUrl2 !== "";
    if (sys.isNative) {
      show(this.androidBtn, false);
      show(this.iosBtn, false);
    } else if (sys.os === "Android") {
      if (android) {
        show(this.androidBtn, true);
        remove(this.iosBtn);
      }
    } else if (sys.os === "iOS") {
      if (ios) {
        show(this.iosBtn, true);
        remove(this.androidBtn);
      }
    } else {
      show(this.androidBtn, android);
      show(this.iosBtn, ios);
    }
  }

  private onSizeChanged(): void {
    this.scheduleOnce(this.refitBackground, 0);
    this.scheduleOnce(this.showFullScreenState, 0);
  }

  private readonly refitBackground = (): void => {
    this.bg?.getComponent(UIAdapter)?.resetRosolution();
  };
}

/** The full-window login form the lobby opens; all its behaviour is the form's. */
export class UILoginFull extends UILogin {
  static override componentName = "UILoginFull";
}
