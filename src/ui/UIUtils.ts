import { isValid, type Node, type Point } from "../engine";
import { AdaDotReport } from "../core/ada/AdaDotReport";
import { AdaFunction } from "../core/ada/AdaFunction";
import { NetErrCode } from "../core/define/HallDefind";
import type { UIAlertParam } from "./alert/UIAlertParam";
import ComponentMgr from "./ComponentMgr";
import type { AniCoinPlayType } from "./effects/UIAniLayer";
import { Language } from "./language/Language";
import { addTouchBlocker } from "./touchBlocker";
import { UIID } from "./UIDefined";
import { UIManager } from "./UIManager";

const TEXT_NET_FAILED = 310039;
const TEXT_RECONNECT = 310040;
const SERVER_TEXT_BASE = 110000;
/** Failure codes the player is not told about. */
const SILENT_CODES: readonly number[] = [13, 21, 23, 25, 53];
const DIAGNOSTIC_CODES: readonly number[] = [150, 151];
const MASK_LAYER = "mask";

/** The feedback every part uses: the wait spinner, toasts, the network-failure box, failed results. */
export default class UIUtils {
  static showLoading(): void {
    const spinner = UIManager.getInstance().getUI(UIID.UILoadingView);
    if (spinner && isValid(spinner.node)) spinner.node.active = true;
    else void UIManager.getInstance().open(UIID.UILoadingView);
  }

  /** Waits while the manager is busy or nothing is open, so a spinner still loading is taken away too. */
  static hideLoading(): void {
    UIManager.getInstance().closeToUI(UIID.UILoadingView, true);
  }

  static showTips(text: string): void {
    ComponentMgr.showTips(text);
  }

  static showTipsById(key: number | string): void {
    ComponentMgr.showTipsById(key);
  }

  /** The message box that offers to reconnect, with the failure code in its text. */
  static netErrorTips(code?: number | null, okFunc?: () => void): void {
    const shown = code || NetErrCode.system;
    const param: UIAlertParam = {
      content: Language.formatString(Language.getString(TEXT_NET_FAILED), [String(shown)]),
      okName: Language.getString(TEXT_RECONNECT),
      singleBtn: true,
      okFunc,
    };
    void UIManager.getInstance().open(UIID.UIAlert, param);
    AdaDotReport.loginReport(shown);
  }

  /** Closes the message box when it is the top view. */
  static closeTips(): void {
    const manager = UIManager.getInstance();
    if (manager.isTopUI(UIID.UIAlert)) manager.closeToUI(UIID.UIAlert);
  }

  /** The toast for a failed server result; `proto` is the message id. */
  static showError(
    proto: number | string,
    code: unknown,
    reply?: Readonly<Record<string, unknown>> | null,
  ): void {
    const n = typeof code === "number" ? Math.trunc(code) : parseInt(String(code), 10);
    if (!Number.isFinite(n) || n < 1 || SILENT_CODES.includes(n)) return;
    if (DIAGNOSTIC_CODES.includes(n)) {
      const sCode = reply?.s_code ?? "null";
      const vCode = reply?.v_code ?? "null";
      ComponentMgr.showTips(`message error! code:${n}  s_code:${String(sCode)}  v_code:${String(vCode)}`);
      return;
    }
    const key = SERVER_TEXT_BASE + n;
    const text = Language.getString(key);
    ComponentMgr.showTips(text || `message error! proto: + ${proto},code:${key}`);
  }

  /** A coin animation on the effects layer, for code outside the lobby (nothing in the lobby calls it). */
  static playCoinAniRe(
    type: AniCoinPlayType,
    startPos: Point,
    startNum: number | string,
    addNum: number | string,
    playTime = 0,
    callback?: (() => void) | null,
  ): void {
    AdaFunction.playCoinAniRe(type, startPos, startNum, addNum, playTime, callback ?? null);
  }

  /** Adds a node "mask" of the window's size that swallows every touch. */
  static addMaskLayer(parent: Node): Node {
    return addTouchBlocker(parent, MASK_LAYER);
  }

  static removeMaskLayer(parent: Node): void {
    parent.getChildByName(MASK_LAYER)?.destroy();
  }
}

export { UIUtils };
