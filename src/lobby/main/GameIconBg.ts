import { Component } from "../../engine";
import type { GameData } from "../game/GameData";

/** The background of a tile: the frame behind its picture. */
export class GameIconBg extends Component {
  static override componentName = "GameIconBg";

  gameData: GameData | null = null;
  isPlay = false;

  initIcon(game: GameData): void {
    this.gameData = game;
  }

  playAppearAni(): void {
    this.isPlay = true;
  }

  disableInfo(): void {
    this.isPlay = false;
    this.node.setPosition(0, -10000);
  }
}
