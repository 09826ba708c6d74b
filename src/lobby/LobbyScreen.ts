import type { Component } from "../engine";

/** The component name of the lobby screen at the root of the lobby prefab. */
export const LOBBY_SCREEN_COMPONENT = "MainUi";

/** What the main-scene controller asks of the lobby screen (`MainUi`). */
export interface LobbyScreen extends Component {
  /** After each game list: the jackpot poll, the player's data and the buttons. */
  loginSuccess(): void;
  /** Every game list after the first: the screen redraws itself. */
  onRefresh(): void;
  /** Decides again which switchable buttons show. */
  checkAllBtnOpen(): void;
  /** Back from a game: the tiles and the kind tab are laid out again. */
  gameBack(): void;
  /** The music switch a returning web game hands back. */
  gameBackAndSaveMusicSwitch(musicSwitch: unknown): void;
  /** Drops a pending switch of the lobby's sound (a game is being entered). */
  cancelAudioEnableSchedule(): void;
  /** Shows a game's tile, selecting a kind that holds it, and taps it when `click` is set. */
  clickBigIcon(gameId: number, click?: boolean): void;
}
