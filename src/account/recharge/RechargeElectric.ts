import type { Node } from "../../engine";
import type { PEditBox } from "../../ui/editbox/PEditBox";
import { Img } from "../../ui/widgets/Img";
import { showPaymentPicture } from "./paymentPicture";
import { RechargeForm, TEXT_ENTER_USER_INFO } from "./RechargeForm";

/** The e-wallet form: the operator's wallet with its QR code, and the player's remark to match the payment. */
export class UIRechargeElectric extends RechargeForm {
  static override componentName = "UIRechargeElectric";

  remarkEditBox: PEditBox | null = null;
  /** The QR code: the picture at the wallet's `eleLogo` address. */
  codeImg: Node | null = null;

  override init(channel?: unknown): void {
    const wallet = this.showChannel(channel);
    if (this.bankUserNameLabel) this.bankUserNameLabel.string = String(wallet.eleName ?? "");
    if (this.accountLabel) this.accountLabel.string = String(wallet.eleCard ?? "");
    showPaymentPicture(this.codeImg?.getComponent(Img), String(wallet.eleLogo ?? ""));
  }

  protected send(): void {
    const remark = this.remarkEditBox?.string ?? "";
    if (remark === "") {
      this.askFor(TEXT_ENTER_USER_INFO);
      return;
    }
    this.model().sendEleRecharge(remark);
  }
}
