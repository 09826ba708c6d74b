import { Node, type Label, type Sprite } from "../../engine";
import { EmailModel } from "../../account/EmailModel";
import { HeadModel } from "../../account/HeadModel";
import type { CtrlBase } from "../../core/base/CtrlBase";
import { openFunction, UI_EFUNC } from "../../core/define/FunctionList";
import { SoundDefine } from "../../core/define/ResDefine";
import { User } from "../../core/User";
import { StringUtil } from "../../core/utils/StringUtil";
import MsgHandler from "../../net/MsgHandler";
import { NetAdaptor } from "../../net/NetAdaptor";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { playUiSound } from "../../ui/uiSound";
import { Img } from "../../ui/widgets/Img";

/** Unread mails beyond this show as "99+". */
const MOST_MAILS_COUNTED = 99;

/** The top bar's nodes, as its prefab builds them. */
export interface TopBarRefs {
  /** The avatar button and its picture, which carries `Img`. */
  headBtn: Node;
  headSprite: Sprite;
  accountLabel: Label;
  versionLabel: Label;
  /** The unread-mail dot and its count. */
  redDotContainer: Node;
  redDotNum: Label;
  /** Where the balance stands: the coin fly ends here. */
  balanceNode: Node;
  balanceLabel: Label;
  balanceRefreshBtn: Node;
  /** The safe display, its amount and its button. */
  safe: Node;
  safeLabel: Label;
  safeBtn: Node;
}

/** The lobby's top bar: the player with the unread mail, the balance and the safe. */
export class TopBar {
  constructor(
    readonly refs: TopBarRefs,
    private readonly models: Pick<CtrlBase, "getModel">,
  ) {}

  /** The avatar opens the profile, the refresh button asks for the balances, the safe button the safe. */
  bindTaps(): void {
    const { headBtn, balanceRefreshBtn, safeBtn } = this.refs;
    headBtn.on(Node.EventType.TOUCH_END, () => {
      playUiSound(SoundDefine.sound_click_btn);
      NetAdaptor.getInstance<NetAdaptor>().setNetTimeOut(
        () => void UIManager.getInstance().open(UIID.UIProfile),
      );
    });
    balanceRefreshBtn.on(Node.EventType.TOUCH_END, () => {
      MsgHandler.Instance().c2sgetBank();
      MsgHandler.Instance().c2sgetmoney(1);
    });
    safeBtn.on(Node.EventType.TOUCH_END, () => {
      const user = User.instance;
      if (user.isTrialPlayer || user.isVisitor) return;
      playUiSound(SoundDefine.sound_click_btn);
      openFunction(UI_EFUNC.UISafe);
    });
  }

  showPlayerName(): void {
    this.refs.accountLabel.string = User.instance.userName;
  }

  showVersion(version: string): void {
    this.refs.versionLabel.string = version;
  }

  /** The avatar picture of the avatar model. */
  showHead(): void {
    this.refs.headSprite
      .getComponent(Img)
      ?.initWithResPath(this.models.getModel(HeadModel).headSpriteFrameUrl);
  }

  /** The wallet and the safe as the server last gave them; a safe below 0 shows 0. */
  refreshUserInfo(): void {
    const user = User.instance;
    this.refs.balanceLabel.string = StringUtil.formatMoney(user.money);
    this.refs.safeLabel.string = StringUtil.formatMoney(Math.max(0, user.bank));
  }

  refreshMailDot(): void {
    const unread = this.models.getModel(EmailModel).getUnReadMsgNum();
    this.refs.redDotContainer.active = unread > 0;
    this.refs.redDotNum.string = unread > MOST_MAILS_COUNTED ? `${MOST_MAILS_COUNTED}+` : String(unread);
  }
}
