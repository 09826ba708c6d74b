import { Animation, Node, sys, Toggle, type Component } from "../../engine";
import { AudioManager } from "../../assets/audio/AudioManager";
import { SoundDefine } from "../../core/define/ResDefine";
import { ResolutionUtil } from "../../core/utils/ResolutionUtil";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { playUiSound } from "../../ui/uiSound";
import { AuidoBtn } from "../functions/buttons/AuidoBtn";

const MENU_APPEAR = "main_right_menu_ani_appear";
const MENU_DISAPPEAR = "main_right_menu_ani_disappear";

/** The right menu's nodes, as its prefab builds them. */
export interface RightMenuRefs {
  /** The menu's button; its parent carries the menu's clips. */
  rightMenuBtn: Node;
  /** The open menu: a tap anywhere on it closes it. */
  rightMenuNode: Node;
  languageBtn: Node;
  /** The sound toggle, ticked when silent; it carries `AuidoBtn`. */
  audioBtn: Toggle;
  addDesktopBtn: Node;
  /** The full-screen button, with the children "full" and "dis_full". */
  fullScreenBtn: Node;
  /** The menu's separator lines; only the first is ever switched. */
  spliteLineArr: readonly Node[];
}

/** Turns sound effects and music both on or off; the audio manager stores the choice. */
function setSound(on: boolean): void {
  AudioManager.Instance()?.setSoundEnabled(on);
  AudioManager.Instance()?.setMusicEnabled(on);
}

/** The lobby's right menu: language, sound, add to the home screen and full screen. */
export class RightMenu {
  constructor(
    readonly refs: RightMenuRefs,
    private readonly timers: Pick<Component, "scheduleOnce">,
  ) {}

  /** Binds the entries' taps; the menu starts closed. */
  bindTaps(): void {
    const { rightMenuBtn, rightMenuNode, languageBtn, audioBtn, addDesktopBtn, fullScreenBtn } = this.refs;
    rightMenuNode.active = false;
    const tap = (node: Node, action: () => void): void => {
      node.on(Node.EventType.TOUCH_END, action);
    };
    tap(languageBtn, () => {
      playUiSound(SoundDefine.sound_click_btn);
      void UIManager.getInstance().open(UIID.UILanguage);
    });
    audioBtn.node.on(Toggle.EventType.CLICK, () => {
      playUiSound(SoundDefine.sound_click_btn);
      const on = !audioBtn.isChecked;
      this.timers.scheduleOnce(() => setSound(on), 0);
    });
    tap(rightMenuBtn, () => this.onMenuTap());
    tap(rightMenuNode, () => {
      playUiSound(SoundDefine.sound_click_btn);
      this.close();
    });
    tap(fullScreenBtn, () => {
      playUiSound(SoundDefine.sound_click_btn);
      if (ResolutionUtil.isFullScreen) ResolutionUtil.exitFullScreen();
      else ResolutionUtil.setFullScreen();
      this.timers.scheduleOnce(this.showFullScreenState, 0);
    });
    tap(addDesktopBtn, () => {
      playUiSound(SoundDefine.sound_click_btn);
      void UIManager.getInstance().open(UIID.UIHomeScreen);
    });
  }

  /** Full screen where a browser not on iOS can give it; the home-screen entry in any browser. */
  showEntries(): void {
    const { fullScreenBtn, addDesktopBtn, spliteLineArr } = this.refs;
    fullScreenBtn.active = !sys.isNative && sys.os !== "iOS";
    addDesktopBtn.active = !sys.isNative;
    const line = spliteLineArr[0];
    if (line) line.active = !sys.isNative;
  }

  /** The sound toggle from the audio state, starting the lobby music when music is on and `play` is set. */
  refreshAuidoBtnStatus(play = true): void {
    const on = AudioManager.Instance()?.musicEnabled ?? true;
    this.showAudioState(!on);
    if (on && play) AudioManager.Instance()?.playMusic();
  }

  /** Sound effects and music both on or off, the toggle following. */
  setAudioEnable(on: boolean): void {
    setSound(on);
    this.showAudioState(!on);
  }

  readonly showFullScreenState = (): void => {
    const full = ResolutionUtil.isFullScreen;
    const { fullScreenBtn } = this.refs;
    const [enter, leave] = [fullScreenBtn.getChildByName("full"), fullScreenBtn.getChildByName("dis_full")];
    if (enter) enter.active = !full;
    if (leave) leave.active = full;
  };

  /** Ticks the sound toggle when silent and brings its look in line. */
  private showAudioState(silent: boolean): void {
    const { audioBtn } = this.refs;
    audioBtn.isChecked = silent;
    audioBtn.getComponent(AuidoBtn)?.refresh();
  }

  private onMenuTap(): void {
    this.refreshAuidoBtnStatus();
    if (this.refs.rightMenuNode.active) {
      this.close();
      return;
    }
    this.refs.rightMenuNode.active = true;
    this.refs.rightMenuBtn.active = false;
    this.playClip(MENU_APPEAR);
  }

  private close(): void {
    this.refs.rightMenuNode.active = false;
    this.playClip(MENU_DISAPPEAR);
    this.refs.rightMenuBtn.active = true;
  }

  private playClip(name: string): void {
    this.refs.rightMenuBtn.parent?.getComponent(Animation)?.play(name);
  }
}
