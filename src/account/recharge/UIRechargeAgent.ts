import { Component, type Label } from "../../engine";
import { Language } from "../../ui/language/Language";
import type { RechargeChannel } from "../RechargeModel";

/** "No agent buy information". */
export const TEXT_NO_AGENT_INFO = 107068;

/** The agent channel's panel: the operator's agent text and the agent's name. */
export class UIRechargeAgent extends Component {
  static override componentName = "UIRechargeAgent";

  title: Label | null = null;
  content: Label | null = null;

  initInfo(channel: RechargeChannel): void {
    if (this.title) this.title.string = typeof channel.data === "string" ? channel.data : "";
    if (this.content) this.content.string = channel.info || Language.getString(TEXT_NO_AGENT_INFO);
  }
}
