import { Node } from "../../engine";
import { ConfigUtil } from "../../core/config/ConfigUtil";
import { SoundDefine } from "../../core/define/ResDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import { Log } from "../../core/log/Log";
import { playUiSound } from "../uiSound";
import { UIView } from "../UIView";
import { LanguageMgr } from "./Language";
import { ChannelLangConfig, channelLanguages } from "./LanguageRecords";

const BUTTON_PREFIX = "language_";

const codeOf = (button: Node): string =>
  button.name.startsWith(BUTTON_PREFIX) ? button.name.slice(BUTTON_PREFIX.length) : "";

function show(button: Node, child: string, shown: boolean): void {
  const node = button.getChildByName(child);
  if (node) node.active = shown;
}

/**
 * The dialog in which the player picks the interface language among the platform's. The choice is applied
 * when the dialog has closed: the language switches, is saved, the music restarts, and "ChangeLanguage"
 * tells the lobby.
 */
export default class UILanguage extends UIView {
  static override componentName = "UILanguage";

  /** The buttons' container; not read here. */
  languageBtnsParent: Node | null = null;
  /** The selection mark, moved under the chosen button. */
  selectNode: Node | null = null;
  /** One button per language, named "language_" and the code. */
  languageBtns: Node[] = [];
  /** The language picked during this opening; empty for none. */
  willChooseLan = "";

  override onOpen(): void {
    this.showPlatformLanguages();
    const current = this.languageBtns.findIndex((b) => codeOf(b) === Global.language);
    if (current >= 0) this.mark(current);
    this.willChooseLan = "";
    this.scheduleOnce(this.stopPopAnimation, 0);
  }

  override onClose(): void {
    this.bAni = true;
    const code = this.willChooseLan;
    if (!code) return;
    const language = LanguageMgr.getInstance().language;
    if (!language) {
      Log.w("UILanguage: no language object to switch");
      return;
    }
    void language.onChooseLang(code, true).then(() => CustomEventMgr.fire(EventType.OnChangeLanguage));
  }

  /** The button at `index` shows itself in use; every other one not. */
  showUi(index: number): void {
    this.languageBtns.forEach((button, i) => {
      const inUse = i === index;
      show(button, "useLabel", inUse);
      show(button, "use", inUse);
      show(button, "Label", !inUse);
      show(button, "unUse", !inUse);
    });
  }

  languageBtnClick(event: { currentTarget: unknown }): void {
    Log.d("languageBtnClick");
    playUiSound(SoundDefine.sound_click_btn);
    const button = event.currentTarget as Node;
    this.willChooseLan = codeOf(button);
    this.mark(this.languageBtns.indexOf(button));
    this.scheduleOnce(this.closeNow, 0);
  }

  protected override start(): void {
    for (const button of this.languageBtns) button.on(Node.EventType.TOUCH_END, this.languageBtnClick, this);
  }

  /** Only the platform's languages show; a platform without a row keeps the buttons as they are. */
  private showPlatformLanguages(): void {
    const row = ConfigUtil.getConfig(ChannelLangConfig)?.get(parseInt(String(Global.appPlatformId), 10));
    if (!row) return;
    const offered = channelLanguages(row);
    for (const button of this.languageBtns) button.active = offered.includes(codeOf(button));
  }

  private mark(index: number): void {
    const button = this.languageBtns[index];
    if (!button) return;
    this.showUi(index);
    const tick = this.selectNode;
    if (tick && tick.parent !== button) {
      tick.removeFromParent();
      button.addChild(tick);
    }
  }

  private readonly stopPopAnimation = (): void => {
    this.bAni = false;
  };

  private readonly closeNow = (): void => this.close();
}

export { UILanguage };

declare module "../../core/event/AppEvents" {
  interface AppEvents {
    /** The player chose a language and its texts are in. */
    [EventType.OnChangeLanguage]: [];
  }
}
