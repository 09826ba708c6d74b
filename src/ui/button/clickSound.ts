import { SoundNameEnum, soundPathOf } from "../../core/define/ResDefine";
import { playUiSound } from "../uiSound";

/** A button's click-sound choice: the enum value, its member name (empty for silence) and its clip. */
export class ClickSound {
  private _value = SoundNameEnum.sound_click;
  /** The member name of the choice; empty for `no_sound`. */
  name = SoundNameEnum[SoundNameEnum.sound_click];

  get value(): SoundNameEnum {
    return this._value;
  }
  set value(v: SoundNameEnum) {
    this._value = v;
    this.name = v === SoundNameEnum.no_sound ? "" : (SoundNameEnum[v] ?? "");
  }

  /** Plays the clip of the choice; nothing for silence. */
  play(): void {
    const path = this.name ? soundPathOf(this._value) : null;
    if (path) playUiSound(path);
  }
}

/** The one log line of a tap inside a button's cool-down. */
export const IN_COOL_DOWN = "按钮在cd中。。。";
