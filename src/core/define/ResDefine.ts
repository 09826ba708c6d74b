/** Asset paths inside their bundles; a path ending in "/" is a folder prefix. */
export class ResDefine {
  /**
   * The closing slash belongs to the value: a name is joined on directly, and another slash would
   * double it. No path in this class carries a file extension.
   */
  static readonly COMMON_TEXTURE_URL = "texture/common/";
  static readonly UI_TEXTURE_URL = "texture/ui/";
  static readonly UI_PREFAB_URL = "prefabs/ui/";
  static readonly UI_TIPS_PREFAB = "prefabs/component/Tips";
  static readonly LANGUAGE_SPRITE_URL = "texture/language/";
  static readonly LANGUAGE_CONFIG_URL = "config/lang/";
  static readonly LANGUAGE_APPANNJSON_LOCATION = "config/APPann";
  static readonly CONFIG_LOCATION = "config/config";
  static readonly VERSION_LOCATION = "config/version";
  static readonly GLOBAL_CONFIG_LOCATION = "config/global";
  /**
   * Without a closing slash this is a complete path, unlike the icon folders below, which need a
   * name added.
   */
  static readonly KQ_GAME_LOCATION = "texture/ui/KQ_MainUI/ui";
  static readonly KQ_MAIN_UI_PREFAB_LOCATION = "prefabs/main_page/KQMainUi";
  static readonly CUSTOMER_SERVICE_LOCATION = "im/";
  static readonly QZ_GAME_ICONS_LOCATION = "texture/ui/QZ_MainUI/gameicon/";
  static readonly KQ_GAME_ICONS_LOCATION = "texture/ui/KQ_MainUI/gameicon/";
  static readonly KQ_GAME_LONG_ICONS_LOCATION = "texture/ui/KQ_MainUI/gameicon_long/";
  static readonly KQ_GAME_db_ICONS_LOCATION = "texture/ui/KQ_MainUI/gameicon_db/";
  static readonly KQ_GAME_SPINE_ICONS_LOCATION = "texture/ui/KQ_MainUI/gameicon_spine/";
  static readonly KQ_GAME_SPINE_ICONS_S_LOCATION = "texture/ui/KQ_MainUI/gameicon_sp_s/";
  static readonly KQ_GAME_SPINE_ICONS_L_LOCATION = "texture/ui/KQ_MainUI/gameicon_sp_l/";
  /**
   * The path is used as written, so the spelling "aimation_clips" may change only together with
   * the folder itself.
   */
  static readonly RESOURCE_ANIMATION_CLIPS_DIR = "common/animations/aimation_clips/";
  static readonly KQ_LOGIN_PRE = "prefabs/ui/UILoginFull";
  static readonly SSL_CACERT = "pem/cacert";
  static readonly TTF_FONT = "fonts/ttf/wryh";
}

/** Sound clip paths in the "resources" bundle, keyed by clip name. */
export const SoundDefine = {
  music_home: "audio/music_home",
  sound_click: "audio/sound_click",
  sound_click_btn: "audio/sound_click_btn",
  sound_click_game: "audio/sound_click_game",
  sound_click_go: "audio/sound_click_go",
  sound_click_kind: "audio/sound_click_kind",
  sound_click_login: "audio/sound_click_login",
  sound_click_logout: "audio/sound_click_logout",
  sound_click_redpacket: "audio/sound_click_redpacket",
  sound_close: "audio/sound_close",
  sound_coinend: "audio/sound_coinend",
  sound_drag: "audio/sound_drag",
  sound_error: "audio/sound_error",
  sound_firework: "audio/sound_firework",
  sound_getprogress: "audio/sound_getprogress",
  sound_redpacket_light: "audio/sound_redpacket_light",
  sound_task_box_open: "audio/sound_task_box_open",
  sound_task_get_coin: "audio/sound_task_get_coin",
  sound_turn_drop: "audio/sound_turn_drop",
  sound_turn_end: "audio/sound_turn_end",
  sound_turn_loop: "audio/sound_turn_loop",
  sound_turn_start: "audio/sound_turn_start",
} as const;

/**
 * Follows the keys of SoundDefine by itself when a clip is added; SoundNameEnum below has to be
 * extended by hand.
 */
export type SoundName = keyof typeof SoundDefine;

/** A button's click sound: the member name is the key of the clip in `SoundDefine`; `no_sound` is silence. */
export enum SoundNameEnum {
  /**
   * Each member after this one needs a key of exactly the same spelling in SoundDefine. The cast
   * in soundPathOf keeps the compiler from checking that. The lookup goes by name, so the order of
   * the two lists does not matter to it.
   */
  no_sound = 0,
  music_home = 1,
  sound_click = 2,
  sound_click_btn = 3,
  sound_click_game = 4,
  sound_click_go = 5,
  sound_click_kind = 6,
  sound_click_login = 7,
  sound_click_logout = 8,
  sound_click_redpacket = 9,
  sound_close = 10,
  sound_coinend = 11,
  sound_drag = 12,
  sound_error = 13,
  sound_firework = 14,
  sound_getprogress = 15,
  sound_redpacket_light = 16,
  sound_task_box_open = 17,
  sound_task_get_coin = 18,
  sound_turn_drop = 19,
  sound_turn_end = 20,
  sound_turn_loop = 21,
  sound_turn_start = 22,
}

/** The clip path of a click-sound choice, or null for silence. */
export function soundPathOf(sound: SoundNameEnum): string | null {
  // Silence is answered first because the lookup below would find the name "no_sound", which has
  // no clip in SoundDefine, and the result would be undefined instead of null.
  if (sound === SoundNameEnum.no_sound) return null;
  // A numeric enum also maps each number back to its member name: 2 gives "sound_click", which
  // then selects "audio/sound_click". String members have no such reverse entry, so the values
  // must stay numbers.
  const name = SoundNameEnum[sound] as SoundName | undefined;
  // A number outside the enum, such as 99, has no name and gives null, the same answer as silence.
  return name ? SoundDefine[name] : null;
}
