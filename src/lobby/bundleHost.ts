import {
  assetManager,
  Button,
  Color,
  director,
  HorizontalAlign,
  Label,
  Node,
  SizeMode,
  Sprite,
  SpriteFrame,
  SpriteType,
  Texture2D,
  view,
} from "../engine";
import { Entry } from "../assets/Entry";
import { EntryManager } from "../assets/EntryManager";
import { DataCenter, GameData } from "../core/base/DataCenter";
import { Eventer } from "../core/event/Eventer";
import { Events } from "../core/event/Events";
import { GameEvent } from "../core/event/GameEvent";
import { SocketEvent } from "../core/event/SocketEvent";
import { Art } from "../ui/art/Art";
import DrawingBoard from "../ui/drawing/DrawingBoard";

/** The app's own art that game bundles draw with. */
export interface BundleArt {
  /** A named piece ("panel", "button_green", "icon_close", "coin"...). */
  frame(name: string): SpriteFrame;
}

/**
 * What a game bundle's script receives as `host`: the entry registry and its base, the framework bus with
 * the names the lobby and a game exchange on it, the per-bundle data store, the drawing board, engine
 * basics and the app's art.
 */
export type BundleHost = {
  readonly EntryManager: typeof EntryManager;
  readonly Entry: typeof Entry;
  readonly Eventer: typeof Eventer;
  readonly events: {
    readonly Events: typeof Events;
    readonly GameEvent: typeof GameEvent;
    readonly SocketEvent: typeof SocketEvent;
  };
  readonly DataCenter: typeof DataCenter;
  /** The base of a bundle's data object kept by `DataCenter`. */
  readonly GameData: typeof GameData;
  readonly DrawingBoard: typeof DrawingBoard;
  readonly art: BundleArt;
  readonly engine: {
    readonly director: typeof director;
    readonly Node: typeof Node;
    readonly Label: typeof Label;
    readonly Sprite: typeof Sprite;
    readonly SpriteFrame: typeof SpriteFrame;
    readonly SpriteType: typeof SpriteType;
    readonly SizeMode: typeof SizeMode;
    readonly Texture2D: typeof Texture2D;
    readonly Button: typeof Button;
    readonly Color: typeof Color;
    readonly HorizontalAlign: typeof HorizontalAlign;
    readonly view: typeof view;
  };
};

/** Hands every bundle script loaded from now on what a game bundle may use. */
export function installBundleScriptHost(): void {
  const host: BundleHost = {
    EntryManager,
    Entry,
    Eventer,
    events: { Events, GameEvent, SocketEvent },
    DataCenter,
    GameData,
    DrawingBoard,
    art: { frame: (name) => Art.frame(name) },
    engine: {
      director,
      Node,
      Label,
      Sprite,
      SpriteFrame,
      SpriteType,
      SizeMode,
      Texture2D,
      Button,
      Color,
      HorizontalAlign,
      view,
    },
  };
  assetManager.setBundleScriptHost(host);
}
