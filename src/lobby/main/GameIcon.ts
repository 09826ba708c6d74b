import { Component, Prefab, Skeleton, SpriteFrame, instantiate, type Node, type Sprite } from "../../engine";
import { ResManager } from "../../assets/ResManager";
import { Macro } from "../../core/define/HotUpdateDefine";
import type { GameData } from "../game/GameData";
import { loadTileIcon } from "./iconCache";

const ANIMATED_LONG = "texture/ui/KQ_MainUI/gameicon_sp_l/";
const ANIMATED_SMALL = "texture/ui/KQ_MainUI/gameicon_sp_s/";

/** The packaged picture of a game's tile, of its size. */
export function packagedTilePath(game: { id: number; long: boolean }): string {
  return game.long
    ? `texture/ui/KQ_MainUI/gameicon_long/l_${game.id}/spriteFrame`
    : `texture/ui/KQ_MainUI/gameicon/s_${game.id}/spriteFrame`;
}

/** Which games have an animated picture, for long and for small tiles. */
export interface AnimatedTiles {
  longSpineIdArr: readonly number[];
  smallSpineIdArr: readonly number[];
}

/**
 * The picture of a tile: an animated picture when the package holds one for the game, else the still
 * picture from the game's icon address or the packaged one.
 */
export class GameIcon extends Component {
  static override componentName = "GameIcon";

  gameIcon: Sprite | null = null;
  gameIconSp: Node | null = null;
  /** The game last shown; kept after recycling, so the pool hands an animated node back to its game. */
  gameData: GameData | null = null;
  isPlay = false;
  isSpineIcon = false;
  /** The lobby's lists of animated pictures. */
  animated: AnimatedTiles = { longSpineIdArr: [], smallSpineIdArr: [] };

  initIcon(game: GameData): void {
    this.gameData = game;
    if ((this.gameIconSp?.children.length ?? 0) > 0) return;
    const ids = game.long ? this.animated.longSpineIdArr : this.animated.smallSpineIdArr;
    if (ids.includes(game.id)) {
      this.loadAnimation(game);
      return;
    }
    this.isSpineIcon = false;
    if (!this.isPlay || !this.gameIcon) return;
    this.gameIcon.node.active = true;
    if (game.gameiconUrl) this.loadRemote(game);
    else this.loadPackaged(game);
  }

  playAppearAni(): void {
    this.isPlay = true;
    if (this.isSpineIcon && this.gameIconSp) {
      this.gameIconSp.active = true;
      this.resumeAni();
    }
  }

  disableInfo(): void {
    this.isPlay = false;
    if (this.gameIcon) this.gameIcon.spriteFrame = null;
    if (this.isSpineIcon && this.gameIconSp) {
      this.gameIconSp.active = false;
      this.pauseAni();
    }
    this.node.setPosition(0, -10000);
  }

  pauseAni(): void {
    const skeleton = this.skeleton();
    if (skeleton) skeleton.paused = true;
  }

  resumeAni(): void {
    const skeleton = this.skeleton();
    if (skeleton) skeleton.paused = false;
  }

  setIconGray(gray: boolean): void {
    if (this.gameIcon) this.gameIcon.grayscale = gray;
  }

  private skeleton(): Skeleton | null {
    return this.gameIconSp?.getComponentInChildren(Skeleton) ?? null;
  }

  /** Attached even when the tile went back to its pool meanwhile: the node keeps it for its game. */
  private loadAnimation(game: GameData): void {
    const path = `${game.long ? ANIMATED_LONG : ANIMATED_SMALL}${game.id}/${game.id}`;
    ResManager.Instance().load(Macro.BUNDLE_RESOURCES, path, Prefab, (entry) => {
      const holder = this.gameIconSp;
      if (!(entry.data instanceof Prefab) || !holder || !this.isValid) return;
      holder.removeAllChildren();
      this.isSpineIcon = true;
      const animation = instantiate(entry.data);
      animation.setPosition(0, -10);
      holder.addChild(animation);
    });
  }

  private loadRemote(game: GameData): void {
    loadTileIcon(game.gameiconUrl, (frame) => this.show(game, frame));
  }

  private loadPackaged(game: GameData): void {
    ResManager.Instance().load(Macro.BUNDLE_RESOURCES, packagedTilePath(game), SpriteFrame, (entry) =>
      this.show(game, entry.data instanceof SpriteFrame ? entry.data : null),
    );
  }

  /** A picture that arrives after the tile went back to its pool, or to another game, is dropped. */
  private show(game: GameData, frame: SpriteFrame | null): void {
    if (!this.isPlay || this.gameData !== game || !this.gameIcon || !frame) return;
    this.gameIcon.spriteFrame = frame;
  }
}
