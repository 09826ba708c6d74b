import { ELOADER_STATE } from "../define/EnumDefine";
import { Macro } from "../define/HotUpdateDefine";
import { SoundDefine } from "../define/ResDefine";

/** The name of the music that follows no language. */
export const COMMON_MUSIC_NAME = "common";

/** The constants the framework modules take from this app. */
export class AdaDefine {
  static readonly DOWNLOADING = ELOADER_STATE.DOWNLOADING;
  static readonly UNZIP_SUCC = ELOADER_STATE.UNZIP_SUCC;
  static readonly UNZIP_FAIL = ELOADER_STATE.UNZIP_FAIL;
  static readonly BUNDLE_CONFIG = Macro.BUNDLE_CONFIG;
  static readonly BUNDLE_RESOURCES = Macro.BUNDLE_RESOURCES;
  static readonly BUNDLE_REMOTE = Macro.BUNDLE_REMOTE;
  static readonly sound_click = SoundDefine.sound_click;
  /** The lobby music's path is this followed by `musicName`, or by the current language when that is empty. */
  static readonly music_home = "audio/music_home_";
  /** The music's own name; the lobby's start-up empties it so that the music follows the language. */
  static musicName: string = COMMON_MUSIC_NAME;
}
