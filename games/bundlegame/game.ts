// The demo bundle game: a panel with the game's name and a "back" button that leaves the game.
import type { BundleHost } from "../../src/assets/bundleScriptHost";
import type { BundleScriptContext, Node } from "../../src/engine";

/** Filled in by the content build from game.json. */
declare const __GAME_NAME__: string;

export const VIEW_NAME = "BundleGameView";

export default function register({ bundleName, host }: BundleScriptContext): void {
  const { EntryManager, Entry, engine, art: appArt } = host as BundleHost;
  const { director, Node, Label, Sprite, SpriteType, SizeMode, Button, Color, view: screen } = engine;

  function painted(name: string, art: string, width: number, height: number, y = 0): Node {
    const node = new Node(name);
    node.setContentSize(width, height);
    node.setPosition(0, y);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.type = SpriteType.SLICED;
    sprite.spriteFrame = appArt.frame(art);
    return node;
  }

  function caption(name: string, text: string, size: number, y = 0): Node {
    const node = new Node(name);
    node.setPosition(0, y);
    node.color = new Color(255, 255, 255, 255);
    const label = node.addComponent(Label);
    label.fontSize = size;
    label.lineHeight = Math.round(size * 1.3);
    label.isBold = true;
    label.string = text;
    return node;
  }

  class GameEntry extends Entry {
    static override readonly bundle = bundleName;
    private view: Node | null = null;

    protected initData(): void {}

    protected loadResources(done: () => void): void {
      done();
    }

    protected openGameView(): void {
      if (this.view) return;
      const view = painted(VIEW_NAME, "panel_dark", 1280, 720);
      view.zIndex = 500;
      view.addChild(painted("panel", "panel", 640, 400));
      view.addChild(caption("title", __GAME_NAME__, 56, 80));
      const back = painted("back", "button_red", 240, 80, -100);
      back.addComponent(Button);
      back.addChild(caption("Label", "Back", 32));
      back.on(Button.EventType.CLICK, () => this.leave());
      view.addChild(back);
      if (this.node) {
        this.node.addChild(view);
      } else {
        // On the scene itself: over the middle of the visible area.
        const size = screen.visibleSize;
        const origin = screen.visibleOrigin;
        view.setPosition(origin.x + size.width / 2, origin.y + size.height / 2);
        director.getScene()?.addChild(view);
      }
      this.view = view;
    }

    protected closeGameView(): void {
      this.view?.destroy();
      this.view = null;
    }

    /** Unloads this entry (its view closes) and hands the player back to the lobby. */
    private leave(): void {
      const entries = EntryManager.getInstance();
      entries.exitBundle(this.bundle, false);
      entries.exitGame();
    }
  }

  EntryManager.getInstance().register(GameEntry);
}
