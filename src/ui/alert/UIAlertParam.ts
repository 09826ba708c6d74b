/** The open argument of the message box `UIID.UIAlert`. */
export interface UIAlertParam {
  /** The main text, written into every content label; a box without it keeps what it shows. */
  content: string;
  /** A second text, shown in its own label only when given. */
  content2?: string;
  /** Caption of every confirm button when not empty; otherwise the prefab's caption stays. */
  okName?: string;
  /** Caption of every cancel button when not empty; otherwise the prefab's caption stays. */
  cancelName?: string;
  /** True hides every cancel button. */
  singleBtn?: boolean;
  txtTitle?: string;
  /** Name of a localised title image. */
  spriteTitleName?: string;
  /** The languages that have that image; others show the English one. */
  spriteTitleTypes?: string[];
  /** Run when a confirm button is released, before the box closes. */
  okFunc?: () => void;
  /** True keeps the box on the screen after a confirm: a box the player cannot get past. */
  keepOpen?: boolean;
  /** Run when a cancel button is released, before the box closes. */
  cancelFunc?: () => void;
}
