/*
 * Drives the registration form from opening to the login that follows it. On opening it takes the
 * settings from RegisterModel, which must be filled beforehand, and derives the rows to show; the
 * same row list later decides which checks run and whether a captcha is accepted. Taps send
 * requests through MsgHandler or SdkManager, and the answers come back as events that are heard
 * only between onOpen and onClose. The register tap keeps the name and password in the form, and
 * the success reply logs in with them.
 */
import { Button, EditBox, instantiate, Label, type Node, type Prefab } from "../../engine";
import { APP_TYPE } from "../../core/define/EnumDefine";
import { SoundDefine } from "../../core/define/ResDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import { StorageUtil } from "../../core/storage/StorageUtil";
import { User } from "../../core/User";
import MsgHandler from "../../net/MsgHandler";
import { VERIFICA_SMS } from "../../net/messages/registrationMessages";
import { SdkManager } from "../../net/platform/SdkManager";
import { netUi } from "../../net/NetUiFeedback";
import type { PEditBox } from "../../ui/editbox/PEditBox";
import { Language } from "../../ui/language/Language";
import { playUiSound } from "../../ui/uiSound";
import { UIView } from "../../ui/UIView";
import UIUtils from "../../ui/UIUtils";
import { Img } from "../../ui/widgets/Img";
import { formFailureText } from "../formFailure";
import { RegisterModel, type AreaCode, type RegisterData } from "../RegisterModel";
import type { Captcha } from "../../net/netEvents";
import {
  firstFailure,
  loginName,
  registerFailureKey,
  RegisterRow,
  registerRows,
  registrationFields,
  type RegisterTexts,
} from "./registerForm";

const TEXT_ENTER_MOBILE = 130041;
const TEXT_REGISTERED = 107025;
const TEXT_GET = 107028;
const DEFAULT_AREA_CODE = 86;
/**
 * These rows are read through PEditBox's own `string`, which comes without outer blanks; the other
 * rows are read from the raw EditBox.
 */
const PASSWORD_ROWS: readonly RegisterRow[] = [RegisterRow.Password, RegisterRow.Confirm];

/** A captcha reply as the connection fires it. */
/**
 * The registration form: by account name or by mobile number with an SMS code, with the captcha and
 * referral rows the settings ask for; a successful registration logs the new account in.
 */
export class UIRegister extends UIView {
  static override componentName = "UIRegister";

  /** Each row's node (the parent of its edit box), by row. */
  rows: Partial<Record<RegisterRow, Node>> = {};
  /** Each row's edit box (`mobileEditBox`, `accountEditBox`, ...). */
  fields: Partial<Record<RegisterRow, PEditBox | null>> = {};
  closeBtn: Node | null = null;
  registerBtn: Node | null = null;
  btnGetCode: Node | null = null;
  lbGetCode: Label | null = null;
  imgValify: Node | null = null;
  brokenImgValify: Node | null = null;
  imgValifyRefreshBtn: Node | null = null;
  areaCodeLabel: Label | null = null;
  areaCodeListBtn: Node | null = null;
  areaCodeListNode: Node | null = null;
  areaCodeBlackBg: Node | null = null;
  /** The scroll view's content, which holds one row per area code. */
  areaCodeContent: Node | null = null;
  /** An area-code row (children "Label" and "iconNode"). */
  areaCodeItemTemp: Prefab | null = null;

  /**
   * Length of the wait between two SMS requests, in seconds.
   */
  readonly MAX_TIME = 60;
  /**
   * Id of the captcha last received, sent along with the typed picture code; -1 until one has been
   * accepted.
   */
  codeId = -1;
  curSelectAreaCode = -1;
  /**
   * Name and password of the last submit that passed the checks, kept because the login happens
   * only when the reply arrives.
   */
  account = "";
  password = "";
  /**
   * Null until the form has opened with settings; the register button does nothing while it is.
   */
  private settings: RegisterData | null = null;
  /**
   * The visible rows. Checks run for these alone, and a captcha reply counts only if ImageCode is
   * among them.
   */
  private shown: RegisterRow[] = [];
  /**
   * Ticks left before another SMS code may be requested; 0 means a request is allowed.
   */
  private countdownLeft = 0;

  protected override onLoad(): void {
    super.onLoad();
    const taps: [Node | null, () => void][] = [
      [this.closeBtn, () => this.close()],
      [this.areaCodeListBtn, this.showAreaCodes],
      [this.areaCodeBlackBg, () => this.setAreaListShown(false)],
      [this.imgValifyRefreshBtn, this.refreshCaptcha],
      [this.registerBtn, this.onRegisterTap],
      [this.btnGetCode, this.onGetCodeTap],
    ];
    // A prefab may lack some of these nodes; a null one is skipped. Taps are wired once at load,
    // unlike the events, which follow opening and closing.
    for (const [node, handler] of taps) node?.on(Button.EventType.CLICK, handler, this);
  }

  override onOpen(): void {
    // Listening starts before refreshCaptcha sends its request, so the answer finds a listener.
    CustomEventMgr.on(EventType.GetCode, this.onCaptcha, this);
    CustomEventMgr.on(EventType.OnRegister, this.onRegisterReply, this);
    CustomEventMgr.on(EventType.OnGetVerifica, this.onVerifica, this);
    const settings = MsgHandler.Instance().getModel(RegisterModel).registerData;
    if (!settings) return;
    this.settings = settings;
    // The first listed area code is preselected; an empty list falls back to 86.
    this.chooseAreaCode(settings.code[0]?.code ?? DEFAULT_AREA_CODE);
    this.setAreaListShown(false);
    this.fillAreaCodes(settings.code);
    // The reply is judged against `shown`, which is set on the next line, so it has to arrive
    // after that.
    this.refreshCaptcha();
    this.shown = registerRows(settings);
    // Goes over every row, not just the wanted ones, so that rows outside the settings are
    // switched off explicitly.
    for (const row of Object.values(RegisterRow)) {
      const node = this.rows[row];
      if (node) node.active = this.shown.includes(row);
    }
  }

  override onClose(): void {
    // These must mirror the three registrations in onOpen, with the same callbacks and target. A
    // reply handler left behind would let a closed form show toasts and log in.
    CustomEventMgr.off(EventType.GetCode, this.onCaptcha, this);
    CustomEventMgr.off(EventType.OnRegister, this.onRegisterReply, this);
    CustomEventMgr.off(EventType.OnGetVerifica, this.onVerifica, this);
  }

  /** The texts of every box: password boxes without outer blanks, the others as typed. */
  texts(): RegisterTexts {
    const read = (row: RegisterRow): string => {
      const field = this.fields[row];
      // A row without an edit box reads as an empty text, so the result has a string for every
      // row.
      if (!field) return "";
      if (PASSWORD_ROWS.includes(row)) return field.string;
      return field.editBox?.getComponent(EditBox)?.string ?? "";
    };
    return Object.fromEntries(Object.values(RegisterRow).map((row) => [row, read(row)])) as RegisterTexts;
  }

  private chooseAreaCode(code: number): void {
    this.curSelectAreaCode = code;
    if (this.areaCodeLabel) this.areaCodeLabel.string = `+${code}`;
  }

  private setAreaListShown(shown: boolean): void {
    if (this.areaCodeListNode) this.areaCodeListNode.active = shown;
  }

  private readonly showAreaCodes = (): void => {
    playUiSound(SoundDefine.sound_click_btn);
    this.setAreaListShown(true);
  };

  private fillAreaCodes(codes: readonly AreaCode[]): void {
    const template = this.areaCodeItemTemp;
    const content = this.areaCodeContent;
    if (!template || !content) return;
    for (const entry of codes) {
      const item = instantiate(template);
      const label = item.getChildByName("Label")?.getComponent(Label);
      if (label) label.string = `+${entry.code}`;
      if (entry.content) item.getChildByName("iconNode")?.getComponent(Img)?.initImg(entry.content);
      // Each row's handler closes over its own entry, so a tap picks that row's code, updates the
      // label and hides the list.
      item.on(Button.EventType.CLICK, () => {
        playUiSound(SoundDefine.sound_click_btn);
        this.chooseAreaCode(entry.code);
        this.setAreaListShown(false);
      });
      content.addChild(item);
    }
    content.y = 0;
  }

  private readonly refreshCaptcha = (): void => {
    // The old picture gives way to the placeholder until onCaptcha swaps them back, so an outdated
    // captcha is not on display while a new one is awaited.
    if (this.imgValify) this.imgValify.active = false;
    if (this.brokenImgValify) this.brokenImgValify.active = true;
    MsgHandler.Instance().c2sGetCode();
  };

  private onCaptcha(reply: Captcha): void {
    if (!this.shown.includes(RegisterRow.ImageCode)) return;
    this.codeId = Number(reply.codeId);
    if (this.imgValify) this.imgValify.active = true;
    if (this.brokenImgValify) this.brokenImgValify.active = false;
    // The reply carries bare base64 data, so the JPEG data URL prefix is added here.
    this.imgValify?.getComponent(Img)?.initImg(`data:image/jpeg;base64,${reply.img}`);
  }

  private readonly onGetCodeTap = (): void => {
    const mobile = this.texts()[RegisterRow.Mobile];
    if (mobile === "") {
      UIUtils.showTipsById(TEXT_ENTER_MOBILE);
      return;
    }
    const button = this.btnGetCode?.getComponent(Button);
    // Both conditions guard against a second request. If the node has no Button component, the
    // first one passes and the counter alone holds the tap back.
    if (button?.interactable !== false && this.countdownLeft === 0) {
      MsgHandler.Instance().c2sgetverifica(VERIFICA_SMS, mobile);
      if (button) button.interactable = false;
      this.countdownLeft = this.MAX_TIME;
      this.showSecondsLeft();
      // The repeat count excludes the first run, so 59 repeats give 60 ticks, one per second,
      // which bring the counter from 60 down to exactly 0.
      this.schedule(this.countDown, 1, this.MAX_TIME - 1);
    }
    // Also reached by a tap during the countdown, which clicks but sends nothing.
    playUiSound(SoundDefine.sound_click_btn);
  };

  private readonly countDown = (): void => {
    this.countdownLeft -= 1;
    // Until the last tick only the label changes; at 0 the button is enabled again and its caption
    // restored.
    if (this.countdownLeft > 0) return this.showSecondsLeft();
    const button = this.btnGetCode?.getComponent(Button);
    if (button) button.interactable = true;
    if (this.lbGetCode) this.lbGetCode.string = Language.getString(TEXT_GET);
  };

  /** Whole seconds left of the running one: 59s just after the tap, 0s in the last second. */
  private showSecondsLeft(): void {
    if (this.lbGetCode) this.lbGetCode.string = `${this.countdownLeft - 1}s`;
  }

  /** The SMS reply needs nothing of the form; a failure has its toast from the connection layer. */
  private onVerifica(): void {}

  private readonly onRegisterTap = (): void => {
    const settings = this.settings;
    if (!settings) return;
    const texts = this.texts();
    // The last argument tells whether a referral code is compulsory; it matters only when the
    // referral row is shown.
    const failure = firstFailure(this.shown, texts, Boolean(Global.appData.isRegisterCode));
    if (failure) {
      UIUtils.showTips(formFailureText(failure));
      return;
    }
    // Taken now rather than on the reply, so edits made while waiting cannot change what the login
    // uses.
    const name = loginName(settings, texts);
    if (name) this.account = name;
    if (texts[RegisterRow.Password]) this.password = texts[RegisterRow.Password];
    // Only the request goes out here; the outcome arrives later in onRegisterReply. A stored
    // referral code stands in when the referral box is empty.
    SdkManager.register(
      registrationFields(texts, {
        codeId: this.codeId,
        storedReferral: StorageUtil.getReferralCode(),
        osid: Global.osid,
        appPlatformId: Global.appPlatformId,
        appType: APP_TYPE.nimbus,
      }),
    );
    playUiSound(SoundDefine.sound_click_btn);
  };

  private onRegisterReply(reply: Readonly<Record<string, unknown>>): void {
    // Only the number 1 counts as success. Anything else shows the code's toast and leaves the
    // form open with its texts for another try.
    if (reply.succ !== 1) {
      UIUtils.showTipsById(registerFailureKey(reply.code));
      return;
    }
    UIUtils.showTipsById(TEXT_REGISTERED);
    SdkManager.login(Number(Global.osid), User.instance.device_token || "", this.account, this.password);
    netUi().showLoading();
  }
}

/** The full-screen prefab's root component; the form's behaviour is all its base's. */
export class UIRegisterFull extends UIRegister {
  /**
   * Without this override the static name would be inherited and read "UIRegister" here too.
   */
  static override componentName = "UIRegisterFull";
}
