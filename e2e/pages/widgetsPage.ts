// A development page for browser tests: the framework's widgets on one screen as a player meets them, with
// the effects layer open. A password field and a plain field, a text in the current language with the
// button that opens the language chooser, and a wallet balance with a button that wins coins and shows a
// toast when they have landed; and the in-app keyboard, opened from code. Bundled into the test page; a player never loads it.
import type { Node } from "../../src/engine";
import { assetManager, EditBox, Label } from "../../src/engine";
import { Config } from "../../src/core/Config";
import { CustomEventMgr } from "../../src/core/event/CustomEventMgr";
import { Global } from "../../src/core/Global";
import { StringUtil } from "../../src/core/utils/StringUtil";
import { registerPreloadBundle } from "../../src/data/preloadBundle";
import { UIButton } from "../../src/ui/button/UIButton";
import ComponentMgr from "../../src/ui/ComponentMgr";
import { installTopBarHooks } from "../../src/ui/effects/topBarHooks";
import type { UIAniLayer } from "../../src/ui/effects/UIAniLayer";
import { AniCoinPlayType } from "../../src/ui/effects/UIAniLayer";
import { UISoftKeyboard } from "../../src/ui/keyboard/UISoftKeyboard";
import { LanguageMgr } from "../../src/ui/language/Language";
import { LanguageLabel } from "../../src/ui/language/LanguageLabel";
import { box, button, panel, text } from "../../src/ui/prefabs/look";
import { buildPEditBox } from "../../src/ui/prefabs/editBoxPrefab";
import { buildUILayer } from "../../src/ui/prefabs/uiLayerPrefab";
import { popTweens } from "../../src/ui/popTweens";
import { registerUiPrefabs } from "../../src/ui/prefabs/registerUiPrefabs";
import { Tips } from "../../src/ui/tips/Tips";
import { UIID } from "../../src/ui/UIDefined";
import { UIManager } from "../../src/ui/UIManager";
import { installViewPop } from "../../src/ui/ViewPop";
import { runPageScene, startEngineOnCanvas } from "./pageStart";

const TEXT_CONFIRM_EXIT = 106007;
const TEXT_COPIED = 107054;
const TEXT_BANK_ACCOUNT = 120003;
const WIN_AMOUNT = 500;

let balance = 1000;

function loadPreload(): Promise<void> {
  return new Promise((resolve, reject) =>
    assetManager.loadBundle("preload", (err) => (err ? reject(err) : resolve())),
  );
}

/** A UI button that runs `action` on each accepted release. */
function actionButton(
  name: string,
  caption: string,
  art: string,
  x: number,
  y: number,
  action: () => void,
): Node {
  const node = button(name, caption, art, 260, 72);
  node.setPosition(x, y);
  node.getComponent(UIButton)!.touchEndedFun = action;
  return node;
}

function buildScreen(): Node {
  const screen = box("Widgets", 1280, 720, 640, 360);
  screen.addChild(panel("bg", 1280, 720, "panel_dark"));

  const balanceNode = panel("balance", 300, 64);
  balanceNode.setPosition(440, 310);
  balanceNode.addChild(text("amount", "1,000.00", { size: 30, width: 260, height: 50, bold: true }));
  screen.addChild(balanceNode);

  const password = buildPEditBox(460, true);
  password.name = "password";
  password.setPosition(-300, 120);
  screen.addChild(password);
  const plain = buildPEditBox(460, false);
  plain.name = "account";
  plain.setPosition(-300, 210);
  screen.addChild(plain);

  const greeting = text("greeting", "", { size: 34, width: 600, height: 60 }, -300, -20);
  greeting.addComponent(LanguageLabel).dataID = TEXT_CONFIRM_EXIT;
  screen.addChild(greeting);
  const bankName = text("bankName", "", { size: 26, width: 460, height: 40 }, -300, 60);
  bankName.addComponent(LanguageLabel).dataID = TEXT_BANK_ACCOUNT;
  screen.addChild(bankName);

  screen.addChild(
    actionButton("btnLanguage", "Language", "button_blue", -300, -150, () => {
      void UIManager.getInstance().open(UIID.UILanguage);
    }),
  );
  screen.addChild(
    actionButton("btnWin", "Win", "button_yellow", 300, -150, () => {
      const layer = UIManager.getInstance().getUI(UIID.UIAniLayer) as UIAniLayer;
      const from = screen.getChildByName("btnWin")!.worldPosition;
      layer.playCoinAni(
        AniCoinPlayType.BALANCE,
        { x: from.x, y: from.y + 150 },
        balance,
        WIN_AMOUNT,
        2,
        () => {
          balance += WIN_AMOUNT;
          balanceNode.getChildByName("amount")!.getComponent(Label)!.string = StringUtil.formatMoney(balance);
          ComponentMgr.showTipsById(TEXT_COPIED);
        },
      );
    }),
  );
  installTopBarHooks({
    unreadMailCount: () => 3,
    setHeadUrl: () => {},
    headSpriteFrameUrl: () => "texture/common/head/0/0/spriteFrame",
    lobbyBalanceNode: () => balanceNode,
  });
  return screen;
}

/** Starts the engine with the widgets screen under the interface root and the effects layer open. */
export async function start(): Promise<void> {
  startEngineOnCanvas();
  registerPreloadBundle();
  await loadPreload();
  Config.appPlatformId = 19000;
  Global.appPlatformId = 19000;
  LanguageMgr.getInstance().init();
  await LanguageMgr.getInstance().language!.onChooseLang("en");
  installViewPop(popTweens);
  registerUiPrefabs();
  await runPageScene("widgetsPage", (scene) => {
    scene.addChild(buildScreen());
    scene.addChild(buildUILayer());
  });
  ComponentMgr.getInstance().init();
  await UIManager.getInstance().open(UIID.UIAniLayer);
}

const field = (name: string) => {
  const root = findNode(`Widgets/${name}`);
  const edit = root.getChildByName("editBox")!.getComponent(EditBox)!;
  return { text: edit.string, shown: edit.textLabel?.string ?? "", mode: edit.inputMode };
};

function findNode(path: string): Node {
  const layer = UIManager.getInstance().getUI(UIID.UIAniLayer)!;
  const scene = layer.node.parent!.parent!;
  const node = scene.getChildByPath(path);
  if (!node) throw new Error(`no node at ${path}`);
  return node;
}

/** What the two fields hold and show. */
export function fields() {
  return { password: field("password"), account: field("account") };
}

/** The texts of the screen that come from the language tables, and the language in use. */
export function texts() {
  const read = (name: string) => findNode(`Widgets/${name}`).getComponent(Label)!.string;
  return { language: Config.language, greeting: read("greeting"), bankName: read("bankName") };
}

export function isOpen(id: "language"): boolean {
  return UIManager.getInstance().getUI(id === "language" ? UIID.UILanguage : UIID.UIAniLayer) !== null;
}

/** The coin animation as it stands: coins in flight, the counting balance, and the page's own balance. */
export function coins() {
  const layer = UIManager.getInstance().getUI(UIID.UIAniLayer) as UIAniLayer;
  const one = layer.coinAniLayerOne!;
  const layerBalance = one.getChildByName("balance")!.getChildByName("amount")!.getComponent(Label)!.string;
  return {
    playing: one.active,
    flying: one.getChildByName("coinLayer")!.childrenCount,
    counting: layerBalance,
    balance: findNode("Widgets/balance/amount").getComponent(Label)!.string,
  };
}

const typed: string[] = [];

/** Opens the in-app keyboard for a masked password and notes the texts its events carry. */
export function openKeyboard(): void {
  for (const name of [UISoftKeyboard.Event_InputOne, UISoftKeyboard.Event_DeleteLastOne]) {
    CustomEventMgr.offAll(name);
    CustomEventMgr.on(name, (text: string) => typed.push(text));
  }
  ComponentMgr.openCustomKeyboard("", true, true);
}

/** The texts the keyboard reported, the preview it shows, and whether it is open. */
export function keyboard() {
  const view = UIManager.getInstance().getUI(UIID.UISoftKeyboard) as UISoftKeyboard | null;
  return { open: view !== null, typed: [...typed], preview: view?.lab_preview?.string ?? "" };
}

export function toastTexts(): string[] {
  const layer = UIManager.getInstance().getUI(UIID.UIAniLayer);
  return layer ? layer.node.getComponentsInChildren(Tips).map((t) => t.label?.string ?? "") : [];
}
