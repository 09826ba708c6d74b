// The demo bundle game: a panel with the game's name, the lobby's red points for its task and stage-award
// buttons, a button that asks the lobby to check the stage award again, and a "back" button that leaves.
import type { BundleHost } from "../../src/lobby/bundleHost";
import type { BundleScriptContext, Node, SpriteFrame } from "../../src/engine";

/** Filled in by the content build from game.json. */
declare const __GAME_NAME__: string;

export const VIEW_NAME = "BundleGameView";

type RedPointKey = "task" | "signAward";
const RED_POINTS: readonly [RedPointKey, string][] = [
  ["task", "Tasks"],
  ["signAward", "Stage award"],
];
const DOT_SIZE = 24;

export default function register({ bundleName, host }: BundleScriptContext): void {
  const { EntryManager, Entry, Eventer, events, DataCenter, GameData, DrawingBoard, engine, art } =
    host as BundleHost;
  const { director, Node, Label, Sprite, SpriteFrame, SpriteType, SizeMode, Texture2D, Button, Color } =
    engine;
  const { GameEvent } = events;

  /** The red points the lobby last sent, kept in the bundle's data object. */
  class LobbyRedPoints extends GameData {
    static override bundle = bundleName;
    task = false;
    signAward = false;

    override clear(): void {
      this.task = false;
      this.signAward = false;
    }
  }

  function painted(name: string, picture: string, width: number, height: number, x = 0, y = 0): Node {
    const node = new Node(name);
    node.setContentSize(width, height);
    node.setPosition(x, y);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.type = SpriteType.SLICED;
    sprite.spriteFrame = art.frame(picture);
    return node;
  }

  function caption(name: string, text: string, size: number, x = 0, y = 0): Node {
    const node = new Node(name);
    node.setPosition(x, y);
    node.color = new Color(255, 255, 255, 255);
    const label = node.addComponent(Label);
    label.fontSize = size;
    label.lineHeight = Math.round(size * 1.3);
    label.isBold = true;
    label.string = text;
    return node;
  }

  /** A red dot with a white rim, painted on the drawing board. */
  function dotFrame(): SpriteFrame {
    const board = new DrawingBoard(DOT_SIZE, DOT_SIZE);
    const centre = DOT_SIZE / 2 - 0.5;
    board.setColor(255, 255, 255);
    board.circle(centre, centre, DOT_SIZE / 2 - 1);
    board.setColor(230, 40, 40);
    board.circle(centre, centre, DOT_SIZE / 2 - 4);
    const pixels = new Uint8ClampedArray(board.getBuffer());
    // Headless runs have no image data to upload: the dot is then drawn without pixels.
    const source = typeof ImageData === "function" ? new ImageData(pixels, DOT_SIZE, DOT_SIZE) : null;
    return new SpriteFrame({ texture: new Texture2D({ width: DOT_SIZE, height: DOT_SIZE, source }) });
  }

  function button(name: string, text: string, art: string, x: number, y: number, tap: () => void): Node {
    const node = painted(name, art, 240, 80, x, y);
    node.addComponent(Button);
    node.addChild(caption("Label", text, 30));
    node.on(Button.EventType.CLICK, tap);
    return node;
  }

  class GameEntry extends Entry {
    static override readonly bundle = bundleName;
    private view: Node | null = null;
    private readonly dots = new Map<RedPointKey, Node>();

    protected initData(): void {
      DataCenter.getInstance().get(LobbyRedPoints);
    }

    protected loadResources(done: () => void): void {
      done();
    }

    protected openGameView(): void {
      if (this.view) return;
      const view = painted(VIEW_NAME, "panel_dark", 1280, 720);
      view.zIndex = 500;
      view.addChild(painted("panel", "panel", 640, 420));
      view.addChild(caption("title", __GAME_NAME__, 56, 0, 130));
      view.addChild(this.redPointRow());
      view.addChild(button("syncAward", "Check award", "button_green", -140, -120, () => this.askAward()));
      view.addChild(button("back", "Back", "button_red", 140, -120, () => this.leave()));
      if (this.node) {
        this.node.addChild(view);
      } else {
        // On the scene itself: over the middle of the visible area.
        const size = engine.view.visibleSize;
        const origin = engine.view.visibleOrigin;
        view.setPosition(origin.x + size.width / 2, origin.y + size.height / 2);
        director.getScene()?.addChild(view);
      }
      this.view = view;
      this.showRedPoints();
      const bus = Eventer.getInstance();
      bus.on(GameEvent.ON_BTN_RED_POINT_L2G, this.onLobbyRedPoints, this);
      // The lobby answers with the red points it shows now.
      bus.emit(GameEvent.ON_BTN_RED_POINT_G2L);
    }

    protected closeGameView(): void {
      Eventer.getInstance().off(this);
      this.view?.destroy();
      this.view = null;
      this.dots.clear();
      DataCenter.getInstance().destory(LobbyRedPoints);
    }

    private redPointRow(): Node {
      const row = new Node("redPoints");
      row.setPosition(0, 20);
      const dot = dotFrame();
      RED_POINTS.forEach(([key, text], i) => {
        const item = caption(key, text, 30, i === 0 ? -140 : 140, 0);
        const mark = new Node("dot");
        mark.setContentSize(DOT_SIZE, DOT_SIZE);
        mark.setPosition(i === 0 ? 60 : 105, 16);
        mark.addComponent(Sprite).spriteFrame = dot;
        mark.active = false;
        item.addChild(mark);
        this.dots.set(key, mark);
        row.addChild(item);
      });
      return row;
    }

    private onLobbyRedPoints(record: unknown): void {
      const data = DataCenter.getInstance().get(LobbyRedPoints);
      if (!data || typeof record !== "object" || record === null) return;
      const sent = record as Partial<Record<RedPointKey, unknown>>;
      data.task = sent.task === true;
      data.signAward = sent.signAward === true;
      this.showRedPoints();
    }

    private showRedPoints(): void {
      const data = DataCenter.getInstance().get(LobbyRedPoints);
      for (const [key, dot] of this.dots) dot.active = data?.[key] === true;
    }

    /** The lobby checks the stage award again; its answer comes back as red points. */
    private askAward(): void {
      Eventer.getInstance().emit(GameEvent.ON_SIGNAWARD_SYNC_G2L);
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
