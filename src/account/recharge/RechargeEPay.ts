import { Button, Component, Label, type Node } from "../../engine";
import MsgHandler from "../../net/MsgHandler";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { Img } from "../../ui/widgets/Img";
import { RechargeModel, RechargeType, type RechargeAmount, type RechargeChannel } from "../RechargeModel";
import { showPaymentPicture } from "./paymentPicture";

/** The form each paying channel asks its request in. */
const FORM_OF: Partial<Record<RechargeType, UIID>> = {
  [RechargeType.Transfer]: UIID.UIRechargeBank,
  [RechargeType.Electronic]: UIID.UIRechargeElectric,
};

/**
 * A bank or e-wallet channel's panel: its picture and name and one button per offered amount. A tap on
 * an amount fixes it and the score it credits in the buy model, then the channel's form asks the rest.
 */
export class RechargeEPay extends Component {
  static override componentName = "RechargeEPay";

  icon: Node | null = null;
  title: Node | null = null;
  /** The amount buttons in order, each with a tap target "anniu" holding the caption "Label". */
  moneyBtnsArr: Node[] = [];
  amountInfos: readonly RechargeAmount[] = [];
  Data: RechargeChannel | null = null;

  protected override onLoad(): void {
    this.moneyBtnsArr.forEach((button, n) =>
      button.getChildByName("anniu")?.on(Button.EventType.CLICK, () => this.onAmountTap(n), this),
    );
  }

  initInfo(channel: RechargeChannel): void {
    this.Data = channel;
    this.amountInfos = MsgHandler.Instance().getModel(RechargeModel).amount;
    showPaymentPicture(this.icon?.getComponent(Img), channel.logo);
    const title = this.title?.getComponent(Label);
    if (title) title.string = channel.name;
    this.amountInfos.forEach((amount, i) => {
      const caption = this.moneyBtnsArr[i]?.getChildByPath("anniu/Label")?.getComponent(Label);
      if (caption) caption.string = amount.formatMoney;
    });
  }

  /** Buttons beyond the offered amounts keep the layout's look and do nothing. */
  private onAmountTap(n: number): void {
    const amount = this.amountInfos[n];
    const form = this.Data ? FORM_OF[this.Data.type] : undefined;
    if (!amount || form === undefined) return;
    void UIManager.getInstance().open(form, this.Data);
    const model = MsgHandler.Instance().getModel(RechargeModel);
    model.setRechargeMoney(n, model.getMoney(amount.money, amount.rate, model.rate), amount.money);
  }
}
