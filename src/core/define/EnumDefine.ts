/**
 * Enumerations shared across the lobby. Values that travel to or from the server, the native side or
 * storage are wire formats: never renumber them.
 */

// --- Device, platform and transport ---

export enum EOSID {
  Android = 1,
  iOS = 2,
  PC = 3,
  H5 = 4,
}

export enum EOS {
  iOS = "iOS",
  Android = "Android",
  PC = "Windows PC",
  MAC = "Mac OS",
  NULL = "NULL",
}

export enum ERES_TYPE {
  ETC1 = "etc1",
  PVRTC = "pvrtc",
}

export enum APP_TYPE {
  plover = 1,
  nimbus = 2,
}

export enum HttpMethod {
  POST = "POST",
  GET = "GET",
}

export enum WEBVIEW_STATE {
  show = "show",
  close = "close",
  loaded = "loaded",
}

export enum EDIRECTION {
  LEFT = -1,
  RIGHT = 1,
}

// --- Server replies ---

export enum ESUCC {
  FAIL = 0,
  SUCC = 1,
  SUCC20000 = 20000,
}

export enum ECODE {
  SUCC = 1,
  INVALID_REQUEST = 2,
  NO_ACCOUNT = 3,
  PWD_ERROR = 4,
  MODIFY_SUCC = 5,
  STOP_SERVER = 19,
}

export enum EGENERAL {
  STOPSERVER = 1,
  NOTICE = 2,
  EHANDSEL = 3,
}

export enum EGuester {
  CLOSE = 0,
  OPEN = 1,
}

export enum EPopWinType {
  STOP_SERVER_CODE = 19,
}

// --- Games, packages and downloads ---

export enum EGAME_TYPE {
  NONE = 0,
  PUB_RES = 1,
  FISHING = 2,
  SLOTS = 3,
  MO_GAME = 4,
  SIGNLE_GAME = 5,
  TABLE_GAME = 6,
  THIRD_GAME = 7,
}

export enum ELOADED_STATE {
  NOT_DOWLOAD = 0,
  DOWLOADED = 1,
  UPDATE = 2,
  UNDEFINED = 3,
}

export enum ELOADER_STATE {
  undefined = -1,
  WAITING = 0,
  DOWNLOADING = 1,
  FINISH = 2,
  PAUSE = 3,
  STOP_DELETE = 4,
  UNZIPING = 5,
  UNZIP_SUCC = 6,
  UNZIP_FAIL = 7,
}

export enum EHB_DOWNLOAD_STATE {
  ENUM = -1,
  undefined = 0,
  START = 1,
  SVR_RESP = 2,
  REC_DATA = 3,
  FINISHED = 4,
  PAUSE = 5,
}

/** Bits: BOTH is BIG | SMALL. */
export enum EVERSION_TYPE {
  EQ = 0,
  BIG = 1,
  SMALL = 2,
  BOTH = 3,
}

/** The outside vendors whose games the lobby frames in their own pages. */
export enum VENDOR_TYPE {
  qtv = "QTV",
  reelmarket = "REELMARKET",
}

export enum ECLIENT_GAME_RES_DIFF {
  NORMAL = 0,
  DIFF = 1,
}

export enum EOPTION {
  ADD = "add",
  DEL = "del",
}

// --- Lobby switches ---

/** Bits of the lobby switch word; `undefined` (0) always tests as on. */
export enum ESwitch {
  undefined = 0,
  Recharge = 1,
  Withdraw = 2,
  Rank = 4,
  SafeBox = 8,
  Progress = 16,
  CustomerService = 32,
  ShareRank = 64,
  CashGift = 128,
  Jackpot = 256,
  Share = 512,
  LoginMenu = 1024,
  Survey = 2048,
  LuckyNumber = 4096,
}

// --- Account, mail and language ---

export enum ERegister_Type {
  Close = 0,
  Acount = 1,
  Mobile = 2,
}

/** Bits: 1 picture code, 2 referral code; NULL until the settings arrive. */
export enum ERegister_Code_Type {
  Both_Close = 0,
  Graph_Code = 1,
  Reffer_Code = 2,
  Both_Open = 3,
  NULL = 4,
}

export class EMSG_ACTION {
  static readonly READ = "read";
  static readonly DEL = "del";
}

export enum EMSG_STATE {
  UN_READ = 0,
  READED = 1,
}

export enum EMSG_CONTENT_STATE {
  UN_READ = 0,
  OPEN = 1,
  FOLDED = 2,
}

export class EHeadKind {
  static readonly Human = "human";
  static readonly Land = "land";
  static readonly Pet = "pet";
  static readonly Cartoon = "cartoon";
  static readonly Still = "still";
}

export class ELanguage_Type {
  static readonly CN = "cn";
  static readonly EN = "en";
  static readonly VI = "vi";
  static readonly ID = "id";
  static readonly MS = "ms";
  static readonly th = "th";
  static readonly POR = "por";
  static readonly TC = "tc";
  static readonly NULL = "";
}

/** A language code of the eight supported languages (or the empty code). */
export type LanguageCode = "cn" | "en" | "vi" | "id" | "ms" | "th" | "por" | "tc" | "";

/** The eight supported languages, in the order of the language-name keys 100001 to 100008. */
export const SUPPORTED_LANGUAGES = [
  "en",
  "cn",
  "th",
  "ms",
  "vi",
  "id",
  "tc",
  "por",
] as const satisfies readonly LanguageCode[];

export class EPix_Type {
  static readonly PHONE = "phone";
  static readonly EMAIL = "email";
  static readonly CPF = "cpf";
}

export enum EChannel {
  FACEBOOK = 1000,
  WEB = 1001,
}

// --- Promotions ---

export enum TaskType {
  NONE = -1,
  LOGIN = 1,
  ONLINE = 2,
  FISHWAGER = 3,
  SLOTWAGER = 4,
}

export enum TaskKind {
  NONE = -1,
  DAILY = 1,
  WEEKLY = 2,
  MONTHLY = 3,
}

export enum TaskRewardType {
  NONE = -1,
  COPPER = 1,
  SLIVER = 2,
  GOLD = 3,
}

export enum QUICK_TASK_VIEW {
  TASK = 1,
  WAIT = 2,
  AWARD = 3,
  FINISH = 4,
}

export enum ELOCK_STATU {
  LOCK = 0,
  GIFT = 1,
  OPENED_GIFT = 2,
}

export enum ESTEP_LV {
  COPPER = 0,
  SILVER = 1,
  GOLD = 2,
}

export enum Raffle_Award {
  FIRST = 1,
  SECOND = 2,
  THIRD = 3,
  FOURTH = 4,
  LUCKY = 5,
}

export enum EREDPACK_STATU {
  WAIT_OPEN = 0,
  NOT_CHOOSE = 1,
  CHOOSE = 2,
}

// --- Statistics ---

/** Timed measures key their start mark by this value times 256, clear of the login step ids. */
export enum StatisticsEvent {
  LOGIN_SUCCESS = 0,
  GET_REQUEST_START = 1,
  GET_REQUEST_SUCCESS = 2,
  GET_REQUEST_FAIL = 3,
  LOADED_RES_START = 4,
  LOADED_RES_SUCCESS = 5,
  LOADED_RES_FAIL = 6,
  LOADED_CONFIG_START = 7,
  LOADED_CONFIG_SUCCESS = 8,
  LOADED_CONFIG_FAIL = 9,
  DOWNLOAD_GAME = 10,
  FINISH_DOWNLOAD_GAME = 11,
  CANCEL_DOWNLOAD_GAME = 12,
  Refresh_DOWNLOAD_GAME = 13,
}

export enum StatisticsType {
  LOGIN_CONFIG = 5,
  LOADED_RES = 9,
  GET_REQUEST = 7,
}

export enum StatisticsStatus {
  FAIL = 0,
  SUCCESS = 1,
  START = 2,
}

export enum StatisticsDownloadType {
  DOWNLOAD = 1,
  CANCEL = 2,
  REFRESH = 3,
}

export enum EClient_Report {
  NETDROP = 1,
  ERRDROP = 2,
  NOCDROP = 3,
  DOWNNUM = 4,
  DOWNRELINK = 5,
  ENTERLOAD = 6,
  DOWNCANCEL = 7,
  DOWNFINISH = 8,
}

// --- Remote client configuration ---

/** Which per-game configuration was merged; the argument of `EventType.UpdateGameConfig`. */
export enum ConfigType {
  GameClientConfig = 0,
  NimbusConfig = 1,
  VendorConfig = 2,
}

// --- Event-name sets declared beside the enumerations ---

export class HeadEvent {
  static readonly pre = "Head_EVENT_";
  static readonly GET_HEAD_DATA = "Head_EVENT_GET_HEAD_DATA";
  static readonly CHANGE_HEAD = "Head_EVENT_CHANGE_HEAD";
}

export class LuckDrawEvent {
  static readonly pre = "LuckDraw_EVENT_";
  static readonly RECEIVE_FAIL = "LuckDraw_EVENT_RECEIVE_FAIL";
}
