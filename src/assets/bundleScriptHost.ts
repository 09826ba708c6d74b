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
  SpriteType,
  view,
} from "../engine";
import { bundleArt, type BundleArt } from "./bundleArt";
import { Entry } from "./Entry";
import { EntryManager } from "./EntryManager";

/**
 * What a game bundle's script receives as `host`: the entry registry, the entry base, engine basics and
 * the app's art.
 */
export type BundleHost = {
  readonly EntryManager: typeof EntryManager;
  readonly Entry: typeof Entry;
  readonly art: BundleArt;
  readonly engine: {
    readonly director: typeof director;
    readonly Node: typeof Node;
    readonly Label: typeof Label;
    readonly Sprite: typeof Sprite;
    readonly SpriteType: typeof SpriteType;
    readonly SizeMode: typeof SizeMode;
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
    // read at each draw, so the art the start-up installs later still reaches a script loaded before
    art: { frame: (name) => bundleArt().frame(name) },
    engine: {
      director,
      Node,
      Label,
      Sprite,
      SpriteType,
      SizeMode,
      Button,
      Color,
      HorizontalAlign,
      view,
    },
  };
  assetManager.setBundleScriptHost(host);
}
