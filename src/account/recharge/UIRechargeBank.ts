import type { Node } from "../../engine";
import type { PEditBox } from "../../ui/editbox/PEditBox";
import { Language } from "../../ui/language/Language";
import { RechargeBuyType } from "./RechargeBuyType";
import { RechargeForm, TEXT_ENTER_USER_INFO } from "./RechargeForm";

/** "ATM", "Online Bank", "Mobile Bank", "Cash Counter": the methods in list order. */
export const PAY_METHOD_TEXTS: readonly [number, ...number[]] = [120006, 120007, 120008, 120009];

/** The bank-transfer form: the operator's account to pay to, the payer's bank and the way of paying. */
export class UIRechargeBank extends RechargeForm {
  static override componentName = "UIRechargeBank";

  /** The payer's bank name. */
  bankNameEditBox: PEditBox | null = null;
  /** Carries the method drop-down: its head "mainBtn" opens the list, its child "drop". */
  dropDownList: Node | null = null;
  /** The `paymode` codes by list position. */
  readonly _toolstrs: readonly [string, ...string[]] = ["1", "2", "3", "4"];

  private get methods(): RechargeBuyType | null {
    return this.dropDownList?.getComponent(RechargeBuyType) ?? null;
  }

  override init(channel?: unknown): void {
    const bank = this.showChannel(channel);
    if (this.bankUserNameLabel) this.bankUserNameLabel.string = String(bank.bank_username ?? "");
    if (this.accountLabel) this.accountLabel.string = String(bank.bank_account ?? "");
    if (this.bankNameEditBox) this.bankNameEditBox.string = "";
    this.methods?.initInfo(PAY_METHOD_TEXTS.map((key) => Language.getString(key)));
  }

  protected send(): void {
    const payer = this.bankNameEditBox?.string ?? "";
    if (payer === "") {
      this.askFor(TEXT_ENTER_USER_INFO);
      return;
    }
    const method = this._toolstrs[this.methods?.curIndex ?? 0] ?? this._toolstrs[0];
    this.model().sendBankRecharge(method, payer);
  }
}
