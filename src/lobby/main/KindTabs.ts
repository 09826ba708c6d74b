import { director, Node, Sprite, type SpriteFrame } from "../../engine";
import { SoundDefine } from "../../core/define/ResDefine";
import { LanguageSprite } from "../../ui/language/LanguageSprite";
import { playUiSound } from "../../ui/uiSound";
import { GameModel } from "../game/GameModel";

const TAB_TAP_INTERVAL_MS = 300;
/** The child index of the first kind tab: the kind bars start with two nodes of their own. */
const FIRST_TAB_INDEX = 2;

/** The kinds bar's nodes, as its prefab builds them. */
export interface KindTabsRefs {
  /** The kinds bar, scrolling its tabs. */
  gameListSwitchBtnsScrollview: Node;
  /** The tabs, named "btn_" and a kind. */
  gameListSwitchBtnsParent: Node;
  /** The tabs' captions, named as their tabs and kept level with them. */
  gameListSwitchBtnLabelsParent: Node;
  /** The highlight moved under the selected tab. */
  tabSelected: Node;
  /** A tab's background: normal, then selected. */
  tabBg: readonly [normal: SpriteFrame, selected: SpriteFrame];
}

/** The kind word of a tab's name: the text after its first "_". */
function kindOf(node: Node): string {
  const at = node.name.indexOf("_");
  return at < 0 ? "" : node.name.slice(at + 1);
}

/** The kind tabs of a bar: its children named "btn_" and a kind. */
function tabsOf(parent: Node): Node[] {
  return parent.children.filter((child) => child.name.split("_")[0] === "btn");
}

/** The lobby's kind tabs: the kinds of the game list in its order, one highlighted, a tap choosing one. */
export class KindTabs {
  /** The kind whose tab is highlighted. */
  curSelectedName = "";
  /** When, in ms of the frame clock, the last tap was taken. */
  lastSwitchBtnClickTime = 0;

  constructor(readonly refs: KindTabsRefs) {}

  /**
   * A tap on a tab chooses its kind, unless it is the kind shown or it comes within 300 ms of the last
   * tap taken.
   */
  bindTaps(choose: (kind: string) => void, isShown: (kind: string) => boolean): void {
    for (const tab of tabsOf(this.refs.gameListSwitchBtnsParent)) {
      tab.on(Node.EventType.TOUCH_END, () => {
        const kind = kindOf(tab);
        const now = director.totalTime * 1000;
        if (now - this.lastSwitchBtnClickTime < TAB_TAP_INTERVAL_MS || isShown(kind)) return;
        this.lastSwitchBtnClickTime = now;
        choose(kind);
      });
    }
  }

  /** Shows the tabs of these kinds, in their order after the favourites, which always show. */
  showKinds(kinds: readonly string[]): void {
    const { gameListSwitchBtnsParent, gameListSwitchBtnLabelsParent } = this.refs;
    for (const parent of [gameListSwitchBtnsParent, gameListSwitchBtnLabelsParent]) {
      for (const tab of tabsOf(parent)) {
        const at = kinds.indexOf(kindOf(tab));
        const shown = kindOf(tab) === GameModel.KIND_COLLECT || at >= 0;
        tab.active = shown;
        if (shown && at >= 0) tab.setSiblingIndex(at + FIRST_TAB_INDEX);
      }
    }
  }

  /** Highlights a kind's tab and caption. */
  gameKindBtnSelect(kind: string): void {
    playUiSound(SoundDefine.sound_click);
    const { tabSelected, tabBg } = this.refs;
    for (const tab of tabsOf(this.refs.gameListSwitchBtnsParent)) {
      const selected = kindOf(tab) === kind;
      const bg = tab.getChildByName("bg");
      if (selected) {
        this.curSelectedName = kind;
        if (bg && tabSelected.parent !== bg) {
          tabSelected.removeFromParent();
          bg.addChild(tabSelected);
        }
      }
      const sprite = bg?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = tabBg[selected ? 1 : 0];
    }
    for (const label of tabsOf(this.refs.gameListSwitchBtnLabelsParent)) {
      const image = label.getChildByName("bg")?.getComponent(LanguageSprite);
      if (!image) continue;
      const name = `${image.imageStr.split("_")[0]}_${kindOf(label) === kind ? "h" : "n"}`;
      if (image.imageStr !== name) image.imageStr = name;
    }
  }
}
