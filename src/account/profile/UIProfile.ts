/*
 * Connects the profile's nodes to the head and mail models. Requests go out through MsgHandler,
 * and the answers come back as events, on which the view reads the model again and redraws. The
 * avatar grid waits for two things, the end of the opening animation and the catalogue, and is
 * drawn when the later one arrives. Avatar cells and the mail panel are made on demand and kept
 * for reuse while the dialog lives. onOpen and onClose must register and remove the same four
 * listeners.
 */
import { instantiate, type Label, type Node, type Prefab } from "../../engine";
import { HeadEvent } from "../../core/define/EnumDefine";
import { SoundDefine } from "../../core/define/ResDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { User } from "../../core/User";
import MsgHandler from "../../net/MsgHandler";
import { NetAdaptor } from "../../net/NetAdaptor";
import ComponentMgr from "../../ui/ComponentMgr";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { playUiSound } from "../../ui/uiSound";
import { UIView } from "../../ui/UIView";
import { Img } from "../../ui/widgets/Img";
import { cloneTemplate } from "../../ui/widgets/nodeTemplate";
import { EmailModel, type DealtMail } from "../EmailModel";
import { HeadModel } from "../HeadModel";
import { HEAD_KIND_NAMES, HeadTypeData } from "../HeadTypeData";
import { ChangeAvatarHeadItem } from "./ChangeAvatarHeadItem";
import { ProfileMsgDetail } from "./ProfileMsgDetail";

/** The left tabs: the avatar picker, then the mail. */
const enum LeftTab {
  /**
   * The values are positions in leftSwitchTabs, since start passes the tab's index on as the
   * LeftTab.
   */
  Profile = 0,
  Mail = 1,
}

/** Marks one tab of a row: its child "select" shows on the marked one, "default" on the others. */
function markTab(tabs: readonly Node[], marked: number): void {
  tabs.forEach((tab, i) => {
    const select = tab.getChildByName("select");
    const plain = tab.getChildByName("default");
    if (select) select.active = i === marked;
    if (plain) plain.active = i !== marked;
  });
}

/**
 * The profile: the player's avatar and name, the avatar picker kind by kind, the mail, and the buttons
 * change password, events and logout. A picked avatar shows everywhere at once; the server is told.
 */
export class UIProfile extends UIView {
  static override componentName = "UIProfile";

  headSprite: Node | null = null;
  defaultHead: Node | null = null;
  nameLabel: Label | null = null;
  leftSwitchTabs: Node[] = [];
  profileDetail: Node | null = null;
  headSelectSwitchTabs: Node[] = [];
  changeAvatarItemTemp: Node | null = null;
  msgDetailNode: Node | null = null;
  profileMsgDetailPrefab: Prefab | null = null;
  noMsg: Node | null = null;
  infoCloseBtn: Node | null = null;
  pswModifyBtn: Node | null = null;
  logoutBtn: Node | null = null;
  eventBtn: Node | null = null;

  private mailPanel: ProfileMsgDetail | null = null;
  /**
   * Cell i shows entry i of the current kind. The list only grows: cells that a shorter kind does
   * not need are hidden and used again later.
   */
  private readonly cells: ChangeAvatarHeadItem[] = [];
  /**
   * True once the opening animation has ended; before that an arriving catalogue is left for
   * onOpenAniOver to show.
   */
  private popped = false;

  override onOpen(): void {
    // The listeners stand before the request below, so its answer finds them in place. onClose has
    // to pass the same method and target for each, or a closed dialog would go on reacting.
    CustomEventMgr.on(HeadEvent.CHANGE_HEAD, this.onHeadChanged, this);
    CustomEventMgr.on(HeadEvent.GET_HEAD_DATA, this.onCatalogue, this);
    CustomEventMgr.on(EventType.OnGetEmail, this.onMails, this);
    CustomEventMgr.on(EventType.OnDealEmail, this.onMailDealt, this);
    const icon = User.instance.headIcon;
    if (icon) this.showHead(`${ComponentMgr.getHeadResPath(icon)}/spriteFrame`);
    if (this.defaultHead) this.defaultHead.active = !icon;
    if (this.nameLabel) this.nameLabel.string = User.instance.userName;
    // Without an argument this asks for the avatars; with a path, as in onAvatarTap, it reports a
    // pick.
    MsgHandler.Instance().c2sGetOrChangeHead();
    markTab(this.leftSwitchTabs, LeftTab.Profile);
  }

  override onOpenAniOver(): void {
    this.popped = true;
    this.showCurrentKind();
  }

  override onClose(): void {
    CustomEventMgr.off(HeadEvent.CHANGE_HEAD, this.onHeadChanged, this);
    CustomEventMgr.off(HeadEvent.GET_HEAD_DATA, this.onCatalogue, this);
    CustomEventMgr.off(EventType.OnGetEmail, this.onMails, this);
    CustomEventMgr.off(EventType.OnDealEmail, this.onMailDealt, this);
  }

  protected override start(): void {
    const tap = (node: Node | null, action: () => void) => node?.on("click", action, this);
    this.leftSwitchTabs.forEach((tab, i) => tap(tab, () => this.onLeftTab(i)));
    this.headSelectSwitchTabs.forEach((tab, kind) =>
      tap(tab, () => {
        playUiSound(SoundDefine.sound_click_btn);
        this.showKind(kind);
      }),
    );
    // The template doubles as cell 0, so it gets its tap handler here and a kind with three
    // avatars needs just two clones.
    const first = this.changeAvatarItemTemp?.getComponent(ChangeAvatarHeadItem);
    if (first) this.bindCell(first);
    tap(this.infoCloseBtn, () => this.close());
    tap(this.logoutBtn, () => {
      MsgHandler.Instance().c2slogout();
      this.close();
    });
    tap(this.pswModifyBtn, () => {
      this.close();
      void UIManager.getInstance().open(UIID.UIModify);
    });
    // Closing and opening both wait inside the callback, so the profile stays on screen until the
    // exchange calls back.
    tap(this.eventBtn, () =>
      NetAdaptor.getInstance<NetAdaptor>().setNetTimeOut(() => {
        this.close();
        void UIManager.getInstance().open(UIID.UIActivity, true);
      }),
    );
  }

  /** Shows the avatars of kind tab n by ascending number; nothing while no catalogue has come. */
  showKind(kind: number): void {
    const catalogue = this.heads().headTypeDataDic;
    if (!catalogue) return;
    markTab(this.headSelectSwitchTabs, kind);
    // All cells are hidden first: going from three avatars to one would otherwise leave the old
    // cells 1 and 2 visible.
    for (const cell of this.cells) cell.node.active = false;
    // A tab without a kind name, or a kind missing from the catalogue, gives an empty list: the
    // tab is marked over an empty grid.
    const entries = catalogue.get(HEAD_KIND_NAMES[kind] ?? "")?.entries ?? [];
    const current = this.heads().headKindAndID;
    entries.forEach((entry, i) => {
      // Clones are appended to both the list and the grid, so the order of entries is also the
      // order on screen.
      const cell = this.cells[i] ?? this.addCell();
      cell.node.active = true;
      cell.init(entry, current);
    });
  }

  private heads(): HeadModel {
    return MsgHandler.Instance().getModel(HeadModel);
  }

  private mails(): EmailModel {
    return MsgHandler.Instance().getModel(EmailModel);
  }

  /** The tab of the current avatar's kind, or the first. */
  private showCurrentKind(): void {
    const current = this.heads().curHeadData;
    this.showKind(current ? HeadTypeData.getType(current.kindAndID) : 0);
  }

  private onCatalogue(): void {
    // If the animation is still running, nothing is lost: the model keeps the catalogue and
    // onOpenAniOver draws it.
    if (this.popped) this.showCurrentKind();
  }

  private onHeadChanged(): void {
    // The default picture lies over the loaded one, so it has to go for the new avatar to be seen.
    if (this.defaultHead) this.defaultHead.active = false;
    this.showHead(this.heads().headSpriteFrameUrl);
  }

  private showHead(path: string): void {
    this.headSprite?.getComponent(Img)?.initWithResPath(path);
  }

  private addCell(): ChangeAvatarHeadItem {
    const template = this.changeAvatarItemTemp;
    if (!template) throw new Error("the profile has no avatar cell");
    const node = cloneTemplate(template);
    template.parent?.addChild(node);
    const cell = node.getComponent(ChangeAvatarHeadItem);
    if (!cell) throw new Error("the avatar cell has no ChangeAvatarHeadItem");
    this.bindCell(cell);
    return cell;
  }

  private bindCell(cell: ChangeAvatarHeadItem): void {
    this.cells.push(cell);
    cell.node.on("click", () => this.onAvatarTap(cell), this);
  }

  /** The pick shows at once, here, in the lobby and in the coin layer; the server is told alongside. */
  private onAvatarTap(cell: ChangeAvatarHeadItem): void {
    const entry = cell.headItemData;
    // A cell has no entry until showKind fills it, so a tap on the bare template before the
    // catalogue comes does nothing.
    if (!entry) return;
    playUiSound(SoundDefine.sound_click_btn);
    // The marks are moved directly instead of drawing the kind again, which would load each
    // picture anew. Hidden cells lose their mark too, and init sets it afresh when they return.
    for (const other of this.cells) other.select(other === cell);
    MsgHandler.Instance().c2sGetOrChangeHead(entry.url);
    this.heads().changeHead(entry);
    // onOpen takes its picture from here, so the next opening starts with the picked avatar.
    User.instance.headIcon = entry.url;
  }

  private onLeftTab(tab: LeftTab): void {
    playUiSound(SoundDefine.sound_click_btn);
    markTab(this.leftSwitchTabs, tab);
    // The note belongs to the mail alone. It goes off at each switch, and the panel turns it on
    // again if the list it then receives is empty.
    if (this.noMsg) this.noMsg.active = false;
    const mail = tab === LeftTab.Mail;
    if (this.profileDetail) this.profileDetail.active = !mail;
    if (mail) {
      this.openMailPanel().node.active = true;
      // Each tap on the mail tab asks again, also when the panel already exists; until the answer
      // it keeps the rows it had.
      MsgHandler.Instance().c2sgetemail();
    } else if (this.mailPanel) {
      this.mailPanel.node.active = false;
    }
  }

  /** The mail panel, made at the first visit of the mail tab. */
  private openMailPanel(): ProfileMsgDetail {
    if (this.mailPanel) return this.mailPanel;
    if (!this.profileMsgDetailPrefab || !this.msgDetailNode) throw new Error("the profile has no mail panel");
    const node = instantiate(this.profileMsgDetailPrefab);
    this.msgDetailNode.addChild(node);
    const panel = node.getComponent(ProfileMsgDetail);
    if (!panel) throw new Error("the mail panel has no ProfileMsgDetail");
    // The note is a node of the dialog and not of the panel's prefab, so it is handed over before
    // the first list can arrive.
    panel.noMsg = this.noMsg;
    panel.msgCloseBtn?.on("click", () => this.close(), this);
    this.mailPanel = panel;
    return panel;
  }

  private onMails(): void {
    // Before the first visit of the mail tab there is no panel and the event passes without
    // effect; the visit itself requests the list.
    this.mailPanel?.showMails(this.mails().emailDataArr);
  }

  private onMailDealt(dealt?: DealtMail): void {
    // dealt is undefined when a row fired the event just to be redrawn after folding; the panel
    // then removes no row.
    this.mailPanel?.dealt(this.mails().emailDataArr, dealt);
  }
}
