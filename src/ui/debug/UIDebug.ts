import type { EditBox } from "../../engine";
import { Button, Component, director, nativeFacility, Node, sys, type EventTouch } from "../../engine";
import { Loader } from "../../assets/download/Loader";
import { isPlainName } from "../../assets/safeNames";
import { Global, KEY_PLATFORM_ID } from "../../core/Global";
import { DStorage } from "../../core/storage/DStorage";
import UIUtils from "../UIUtils";

/** Where the debug panel's prefab is registered in the "resources" bundle. */
export const UI_DEBUG_PREFAB = "prefabs/ui/UIDebug";

/** Platform ids up to this one are the platform's own; a tester switches only to one above it. */
const LAST_RESERVED_PLATFORM_ID = 10000;
const PLATFORM_ID = /^\d{1,15}$/;
const INSTALLED_GAMES_KEY = "downloadedgamelist";
const RESTART_DELAY_SECONDS = 0.001;
/** A finger that travels this far on the floating button drags it instead of tapping it. */
const DRAG_THRESHOLD = 8;

const WRONG_PLATFORM_ID = "渠道号输入错误，请重新输入！";
const PACKAGE_CHANGED = "包名修改成功！";
const PACKAGE_EMPTY = "包名不能为空！";

/**
 * The developer panel of a debug build on a device: a floating button opens a panel that switches the
 * platform id, empties the downloaded games, wipes every local file and setting, or changes the package
 * name reported on iOS. Each of the first three restarts the app. It removes only folders inside the
 * writable folder.
 */
export class UIDebug extends Component {
  static override componentName = "UIDebug";
  /** The panel once one has loaded. */
  static instance: UIDebug | null = null;

  editbox: EditBox | null = null;
  btnSwitch: Button | null = null;
  btnChangePackge: Button | null = null;
  btnDebug: Button | null = null;
  btnClearGame: Button | null = null;
  btnClearAll: Button | null = null;
  panel: Node | null = null;

  private open = false;
  private dragged = 0;

  get isOPen(): boolean {
    return this.open;
  }

  set isOPen(value: boolean) {
    this.open = value;
    if (this.panel) this.panel.active = value;
  }

  protected override onLoad(): void {
    UIDebug.instance = this;
    this.isOPen = false;
    const actions: [Button | null, () => void][] = [
      [this.btnSwitch, () => this.switchPlatform()],
      [this.btnClearGame, () => this.clearGame()],
      [this.btnClearAll, () => this.clearAll()],
      [this.btnChangePackge, () => this.changePackage()],
    ];
    for (const [button, action] of actions) button?.node.on(Button.EventType.CLICK, action, this);
    const floating = this.btnDebug?.node;
    floating?.on(Node.EventType.TOUCH_START, () => (this.dragged = 0), this);
    floating?.on(Node.EventType.TOUCH_MOVE, (event: EventTouch) => this.drag(floating, event), this);
    floating?.on(Node.EventType.TOUCH_END, () => this.dragged < DRAG_THRESHOLD && this.toggle(), this);
  }

  protected override onDestroy(): void {
    if (UIDebug.instance === this) UIDebug.instance = null;
  }

  toggle(): void {
    this.isOPen = !this.isOPen;
  }

  private drag(node: Node, event: EventTouch): void {
    const delta = event.getDelta();
    this.dragged += Math.abs(delta.x) + Math.abs(delta.y);
    node.setPosition(node.x + delta.x, node.y + delta.y);
  }

  private get text(): string {
    return (this.editbox?.string ?? "").trim();
  }

  /** Switches to the typed platform id, digits above 10000, after emptying the current one's games. */
  switchPlatform(): void {
    const id = this.text;
    if (!sys.isNative || !PLATFORM_ID.test(id) || Number(id) <= LAST_RESERVED_PLATFORM_ID) {
      UIUtils.showTips(WRONG_PLATFORM_ID);
      return;
    }
    this.emptyGameCaches();
    DStorage.setItem(KEY_PLATFORM_ID, id);
    this.restart();
  }

  /** Forgets the installed games and removes their folders and the platform's own. */
  clearGame(): void {
    if (!sys.isNative) return;
    this.emptyGameCaches();
    this.restart();
  }

  /** Clears the whole local storage and removes the writable folder. */
  clearAll(): void {
    const files = sys.isNative ? nativeFacility()?.fileSystem : null;
    if (!files) return;
    DStorage.clear();
    if (files.removeDirectory(files.writablePath)) this.restart();
  }

  /** On iOS, the package name the lobby reports becomes the typed one. */
  changePackage(): void {
    const name = this.editbox?.string ?? "";
    if (!sys.isNative || sys.os !== "iOS" || name === "") {
      UIUtils.showTips(PACKAGE_EMPTY);
      return;
    }
    // The device may not have reported its facts yet; the name then waits in a record of its own.
    Global.deviceInfo = { ...Global.deviceInfo, packageName: name };
    UIUtils.showTips(`${PACKAGE_CHANGED}${name}`);
    this.isOPen = false;
  }

  /**
   * The installed-games list and the folders of downloaded and unpacked packages and of the stored
   * platform id; that id names a folder only when it is one plain name, so nothing outside the
   * writable folder is reached and an empty id removes nothing.
   */
  private emptyGameCaches(): void {
    const files = nativeFacility()?.fileSystem;
    if (!files) return;
    DStorage.setItem(INSTALLED_GAMES_KEY, "");
    const platformId = DStorage.getItem(KEY_PLATFORM_ID, "");
    const folders = [
      Loader.installPath,
      Loader.downloadsPath,
      ...(isPlainName(platformId) ? [`${platformId}/`] : []),
    ];
    for (const folder of folders) {
      const path = `${files.writablePath}${folder}`;
      if (files.isDirectoryExist(path)) files.removeDirectory(path);
    }
  }

  private restart(): void {
    this.scheduleOnce(() => director.restart(), RESTART_DELAY_SECONDS);
  }
}
