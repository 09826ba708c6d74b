import { Component, view } from "../engine";
import { UICF } from "./UIDefined";
import { UIManager } from "./UIManager";

/**
 * The persistent interface root: every view is attached to its node, and its child "UIMask" carries the
 * shared mask. It covers the visible area and hands itself and the registry to the view manager on load.
 */
export class UILayer extends Component {
  static override componentName = "UILayer";

  private readonly fit = (): void => {
    const size = view.visibleSize;
    const origin = view.visibleOrigin;
    this.node.setContentSize(size.width, size.height);
    this.node.setPosition(origin.x + size.width / 2, origin.y + size.height / 2);
  };

  protected override onLoad(): void {
    this.fit();
    view.on("resize", this.fit);
    const manager = UIManager.getInstance();
    manager.uiLayer = this;
    manager.init(UICF);
  }

  protected override onDestroy(): void {
    view.off("resize", this.fit);
    const manager = UIManager.getInstance();
    if (manager.uiLayer === this) manager.uiLayer = null;
  }
}
