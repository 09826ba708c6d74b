import { Label, Node } from "../../engine";
import type { LanguageLabel } from "../../ui/language/LanguageLabel";
import { UIView } from "../../ui/UIView";

/** The prize wheel's rules: numbered lines in the current language, and an OK button. */
export class UITurnTableQuestion extends UIView {
  static override componentName = "UITurnTableQuestion";

  ruleDecs: LanguageLabel[] = [];
  okBtn: Node | null = null;

  protected override start(): void {
    // The text is looked up afresh at each refresh, so a change of language never doubles the number.
    this.ruleDecs.forEach((rule, i) =>
      rule.setChangeCb(() => {
        const label = rule.getComponent(Label);
        if (label) label.string = `${i + 1}.${rule.string}`;
      }),
    );
    this.okBtn?.on(Node.EventType.TOUCH_END, () => this.close());
  }
}
