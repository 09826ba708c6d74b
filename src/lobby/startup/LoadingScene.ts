import { assetManager, Component, director, instantiate, type Node, type Prefab } from "../../engine";
import { Macro } from "../../core/define/HotUpdateDefine";
import { Global } from "../../core/Global";
import { UIManager } from "../../ui/UIManager";
import { GameManager } from "./GameManager";

/**
 * The launch scene's component: makes the interface root and the scene's "persistant_node" outlive the
 * scene, loads the "preload" bundle and hands over to `GameManager`.
 */
export class LoadingScene extends Component {
  static override componentName = "LoadingScene";

  psersistantNode: Node | null = null;
  /** The interface root's prefab; its `UILayer` registers itself with the view manager when it loads. */
  uiLayer: Prefab | null = null;
  /** The secure socket's CA certificate. */
  wssCacert: unknown = null;

  protected override onLoad(): void {
    if (!UIManager.getInstance<UIManager>().uiLayer && this.uiLayer) {
      director.addPersistRootNode(instantiate(this.uiLayer));
    }
    Global.loadingScene = this;
    if (this.psersistantNode) {
      director.addPersistRootNode(this.psersistantNode);
      Global.psersistantNode = this.psersistantNode;
    }
    // Whatever the outcome: the start-up screen says what went wrong, if it can.
    assetManager.loadBundle(Macro.BUNDLE_CONFIG, () => GameManager.getInstance<GameManager>().init());
  }

  protected override start(): void {
    Global.wssCacert = this.wssCacert;
  }
}
