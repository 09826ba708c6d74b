import { installNetUiFeedback, type NetUiFeedback } from "./NetUiFeedback";
import { NetAdaptor } from "./NetAdaptor";
import { Language } from "../ui/language/Language";
import { installLoadingViewHooks } from "../ui/loadingViewHooks";
import { UIID } from "../ui/UIDefined";
import { UIManager } from "../ui/UIManager";
import UIUtils from "../ui/UIUtils";

/** The connection's feedback as the views show it: the spinner, toasts, message boxes and the login form. */
export function netUiViews(): NetUiFeedback {
  const views = (): UIManager => UIManager.getInstance();
  return {
    showLoading: () => UIUtils.showLoading(),
    hideLoading: () => UIUtils.hideLoading(),
    showNetErrorTips: (retry) => UIUtils.netErrorTips(null, retry),
    showError: (id, code, reply) => UIUtils.showError(id, code, reply),
    showAlert: (content, onConfirm) =>
      void views().open(UIID.UIAlert, { content, singleBtn: true, okFunc: onConfirm }),
    openLoginForm: () => void views().open(UIID.UILoginFull),
    getText: (key, ...params) => Language.formatString(Language.getString(key), params),
  };
}

/**
 * Once at start-up, before the socket connects: the connection shows its feedback through the views, and
 * a tap on its spinner reaches it.
 */
export function installNetUiViews(): void {
  installNetUiFeedback(netUiViews());
  installLoadingViewHooks({ onTap: () => NetAdaptor.getInstance().closeLoadingView() });
}
