/** Event names of the application bus (`CustomEventMgr`); each value is unique across the app. */

export class CMDEvent {
  /**
   * The prefix is written out in each value of this class rather than joined on, so editing `pre`
   * alone renames nothing. Plain literals also keep their literal types; a value built as `pre +
   * "X"` would be typed `string`, and the typed overloads of the bus could no longer tie it to an
   * event's arguments.
   */
  static readonly pre = "CMD_EVENT_";
  /**
   * Carries no arguments: a fire that passes one does not compile.
   */
  static readonly ON_NEXT_CMD = "CMD_EVENT_ON_NEXT_CMD";
  static readonly CLOSE_REDPACKET_CMD = "CMD_EVENT_CLOSE_REDPACKET_CMD";
  static readonly CLOSE_SIGN_AWD_CMD = "CMD_EVENT_CLOSE_SIGN_AWD_CMD";
  static readonly CLOSE_ACTIVITY_CMD = "CMD_EVENT_CLOSE_ACTIVITY_CMD";
  static readonly CLOSE_BOX_CMD = "CMD_EVENT_CLOSE_BOX_CMD";
  static readonly CLOSE_TASK_CMD = "CMD_EVENT_CLOSE_TASK_CMD";
  static readonly CLOSE_CONVERTAPP_CMD = "CMD_EVENT_CLOSE_CONVERTAPP_CMD";
  static readonly CLOSE_LUCKY_NUMBER_CMD = "CMD_EVENT_CLOSE_LUCKY_NUMBER_CMD";
  static readonly CLOSE_EDIT_PASS_CMD = "CMD_EVENT_CLOSE_EDIT_PASS_CMD";
  static readonly CLOSE_SIGNATURE_CMD = "CMD_EVENT_CLOSE_SIGNATURE_CMD";
  static readonly CLOSE_GRADE_CMD = "CMD_EVENT_CLOSE_GRADE_CMD";
}

/**
 * The prefix is in mixed case, and the bus looks names up by exact string. A hand-typed
 * `LOGIN_EVENT_Ready_Login` would pass as a custom name and reach no listener of `Ready_Login`, so
 * use the constants.
 */
export class LoginEvent {
  static readonly pre = "Login_Event_";
  static readonly Ready_Login = "Login_Event_Ready_Login";
  static readonly On_Guester_Login = "Login_Event_On_Guester_Login";
  static readonly OPEN_FAST_REGISTER = "Login_Event_OPEN_FAST_REGISTER";
}

export class ShareEvent {
  static readonly pre = "SHARE_EVENT_";
  static readonly ON_PLAYER_AWD_RECORD = "SHARE_EVENT_ON_PLAYER_AWD_RECORD";
  static readonly ON_SCORE_INFO = "SHARE_EVENT_ON_SCORE_INFO";
  /**
   * Names that share a stem are still separate events. The bus keeps one list per whole name and
   * has no prefix match, so firing this one does not reach listeners of ON_COMMISSION_RECORD.
   */
  static readonly ON_COMMISSION_INFO = "SHARE_EVENT_ON_COMMISSION_INFO";
  static readonly ON_COMMISSION_RECORD = "SHARE_EVENT_ON_COMMISSION_RECORD";
  static readonly ON_DRAW_SUM_CHANGE = "SHARE_EVENT_ON_DRAW_SUM_CHANGE";
  static readonly ON_AGENT_CONTACT = "SHARE_EVENT_ON_AGENT_CONTACT";
  static readonly ON_GET_RULE = "SHARE_EVENT_ON_GET_RULE";
  static readonly ON_WITHDRAW_LIMIT = "SHARE_EVENT_ON_WITHDRAW_LIMIT";
}

export class RaffleTicketEvent {
  static readonly pre = "RaffleTicket_EVENT_";
  static readonly ON_WINNINGLIST_OR_HISTORICAL = "RaffleTicket_EVENT_ON_WINNINGLIST_OR_HISTORICAL";
  static readonly ON_JACKPOT_AND_MYTICKET = "RaffleTicket_EVENT_ON_JACKPOT_AND_MYTICKET";
  static readonly ON_RUN_A_LOTTERY = "RaffleTicket_EVENT_ON_RUN_A_LOTTERY";
  static readonly ON_GET_AWARDLISTS = "RaffleTicket_EVENT_ON_GET_AWARDLISTS";
  /**
   * A suffix this general relies on its prefix: all classes share the bus's single map, and two
   * members with an equal value would share one listener list.
   */
  static readonly ON_RECEIVE = "RaffleTicket_EVENT_ON_RECEIVE";
}

export class LoaderEvent {
  static readonly pre = "LOADER_EVENT_";
  static readonly ON_LOADER_STATE_CHANGE = "LOADER_EVENT_ON_LOADER_STATE_CHANGE";
}

export class MainEvent {
  static readonly pre = "MAIN_EVENT_";
  /**
   * The bus does not store what was fired. A fire with no listener yet returns at once, and a
   * listener added later hears only the next one, so subscribe before the event can occur.
   */
  static readonly READY_ENTER = "MAIN_EVENT_READY_ENTER";
  static readonly ON_ENTER_MAIN_VIEW = "MAIN_EVENT_ON_ENTER_MAIN_VIEW";
  static readonly ON_EXIT_MAIN_VIEW = "MAIN_EVENT_ON_EXIT_MAIN_VIEW";
  static readonly ON_ENTER_IM = "MAIN_EVENT_ON_ENTER_IM";
  static readonly ON_EXITE_IM = "MAIN_EVENT_ON_EXITE_IM";
  /**
   * A different event from `GameEvent.ON_UPDATE_GAMELIST`, whose value has its own prefix; a
   * listener that needs both must subscribe to both.
   */
  static readonly UPDATE_GAME_LIST = "MAIN_EVENT_UPDATE_GAME_LIST";
  static readonly UPDATE_DOWNLOAD_PUBLIC_RES = "MAIN_EVENT_UPDATE_DOWNLOAD_PUBLIC_RES";
}

/** A member beginning "GET_" drops that word from its value. */
export class TaskEvent {
  static readonly pre = "TASK_EVENT_";
  static readonly GET_TASK_DATA = "TASK_EVENT_TASK_DATA";
  static readonly GET_TASK_BTN_STATE = "TASK_EVENT_TASK_BTN_STATE";
  /**
   * Its listeners get no claim to read: one that declares a `TaskCoinEvent` parameter does not
   * compile.
   */
  static readonly GET_TASK_STATE = "TASK_EVENT_TASK_STATE";
  /**
   * Carries the claim, for example { taskKind: 1, coinType: 0, count: 1 }; a bare { count: 1 }
   * does not compile. The string on the bus is TASK_EVENT_TASK_COIN, and the FAIL and END members,
   * which extend that string, are events of their own.
   */
  static readonly GET_TASK_COIN = "TASK_EVENT_TASK_COIN";
  static readonly GET_TASK_COIN_FAIL = "TASK_EVENT_TASK_COIN_FAIL";
  static readonly GET_TASK_RECORD = "TASK_EVENT_TASK_RECORD";
  static readonly HELP_OR_RECORD_BACK = "TASK_EVENT_HELP_OR_RECORD_BACK";
  static readonly GET_TASK_COIN_END = "TASK_EVENT_TASK_COIN_END";
  static readonly OPEN_TASK_VIEW = "TASK_EVENT_OPEN_TASK_VIEW";
}

export class ActivityEvent {
  static readonly pre = "ACTIVITY_EVENT_";
  static readonly ON_DATA_CHANGE = "ACTIVITY_EVENT_ON_DATA_CHANGE";
  static readonly ON_LIST_MOVE = "ACTIVITY_EVENT_ON_LIST_MOVE";
}

export class SignAwdEvent {
  static readonly pre = "SIGN_AWD_EVNET_";
  static readonly UPDATE_SIGN_PROGRESS = "SIGN_AWD_EVNET_UPDATE_SIGN_PROGRESS";
  static readonly CAN_GET_SIGN_AWD = "SIGN_AWD_EVNET_CAN_GET_SIGN_AWD";
  /**
   * Keeps "GET_" in its value, unlike the members of `TaskEvent`, so that class's shortening must
   * not be assumed here.
   */
  static readonly GET_SIGN_AWD = "SIGN_AWD_EVNET_GET_SIGN_AWD";
  static readonly HAS_ALL_STEP = "SIGN_AWD_EVNET_HAS_ALL_STEP";
}

export class SurveyEvent {
  static readonly pre = "SURVEY_EVENT_";
  static readonly ON_SUBMIT_SUCESS = "SURVEY_EVENT_ON_SUBMIT_SUCESS";
  static readonly ON_SUBMIT_FAIL = "SURVEY_EVENT_ON_SUBMIT_FAIL";
}

/**
 * These values have no common prefix and stand bare among all names of the bus. Letter case
 * counts: "login_success" here and "LoginSuccess" of `EventType.OnLoginSuccess` are two events
 * with separate listeners.
 */
export class SDKEvent {
  static readonly INIT_SDK = "INIT_SDK";
  static readonly INIT_SDK_DONE = "INIT_SDK_DONE";
  static readonly LOGIN_SUCCESS = "login_success";
  static readonly LOGIN_FAIL = "login_fail";
  static readonly LOGIN_OUT = "login_out";
}

/**
 * The general event names. All travel on the application bus except `UpdateGameConfig`, which travels
 * on `Eventer` (its argument is a `ConfigType`).
 */
export class EventType {
  /**
   * Begins the values down to REGISTER_SERVER_REFERAL_CODE and that of UpdateGameConfig, but not
   * the others, so testing a name against `pre` does not tell whether it belongs to this class.
   */
  static readonly pre = "EVENT_TYPE_";
  static readonly OnRegister = "EVENT_TYPE_OnRegister";
  static readonly ON_CLICK_BIG_ICON = "EVENT_TYPE_ON_CLICK_BIG_ICON";
  static readonly ON_POP_WIN = "EVENT_TYPE_ON_POP_WIN";
  static readonly ON_STOP_SVR = "EVENT_TYPE_ON_STOP_SVR";
  static readonly NATIVE_GET_INFO = "EVENT_TYPE_NATIVE_GET_INFO";
  static readonly WEBVIEW_STATE = "EVENT_TYPE_WEBVIEW_STATE";
  static readonly GMAE_DOWNLOAD = "EVENT_TYPE_GMAE_DOWNLOAD";
  static readonly GMAE_DECOMPRSS = "EVENT_TYPE_GMAE_DECOMPRSS";
  /**
   * Carries one required object with the old and the new value, for example { old: 0, new: 1 };
   * firing it without that object does not compile.
   */
  static readonly USER_TRIAL_CHANGE = "EVENT_TYPE_USER_TRIAL_CHANGE";
  static readonly NATIVE_CLIPBOARD_TEXT = "EVENT_TYPE_NATIVE_CLIPBOARD_TEXT";
  static readonly REGISTER_NATIVE_REFERAL_CODE = "EVENT_TYPE_REGISTER_NATIVE_REFERAL_CODE";
  static readonly REGISTER_SERVER_REFERAL_CODE = "EVENT_TYPE_REGISTER_SERVER_REFERAL_CODE";
  /**
   * From here to GET_GRADE_DATA the value equals the member's name. With no prefix to keep it
   * apart, a new value in this style has to be checked against the other bare ones, including
   * those of `SDKEvent`.
   */
  static readonly onAuthFailed = "onAuthFailed";
  static readonly OnGetNotice = "OnGetNotice";
  static readonly StartDownloadPubilcRes = "StartDownloadPubilcRes";
  static readonly DownloadPubilcResUpdateGameList = "DownloadPubilcResUpdateGameList";
  static readonly OnLoginLock = "OnLoginLock";
  static readonly OnCloseRedPacket = "OnCloseRedPacket";
  static readonly PlayMoney = "PlayMoney";
  static readonly StopMoney = "StopMoney";
  static readonly GetCode = "GetCode";
  static readonly RechargeOk = "RechargeOk";
  static readonly RechargeError = "RechargeError";
  static readonly CashOk = "CashOk";
  static readonly Transactions = "Transactions";
  static readonly IM_RED_DOT = "IM_RED_DOT";
  static readonly FACEBOOK_NOTHINGNESS = "FACEBOOK_NOTHINGNESS";
  static readonly FACEBOOK_CAN_LOGIN = "FACEBOOK_CAN_LOGIN";
  static readonly FACEBOOK_IS_OPEN = "FACEBOOK_IS_OPEN";
  static readonly AwardInfo = "AwardInfo";
  static readonly WinAwardInfo = "WinAwardInfo";
  static readonly GetTreasureChest = "GetTreasureChest";
  static readonly IsOpenLuckDrak = "IsOpenLuckDrak";
  static readonly luckyDrawList = "luckyDrawList";
  static readonly ON_ACTIVE = "ON_ACTIVE";
  static readonly ON_DEACTIVE = "ON_DEACTIVE";
  static readonly UPDATE_GAME_AD = "UPDATE_GAME_AD";
  static readonly TRIAL_ACTIVITY_INFO = "TRIAL_ACTIVITY_INFO";
  static readonly TRIAL_ACTIVITY_REVEICE = "TRIAL_ACTIVITY_REVEICE";
  static readonly CHOOSE_GAMELIST_TAG = "CHOOSE_GAMELIST_TAG";
  static readonly ON_ORIENTATION = "ON_ORIENTATION";
  static readonly FBEnabled = "FBEnabled";
  static readonly Share_Details = "Share_Details";
  static readonly Get_Jackpot_Winner = "Get_Jackpot_Winner";
  static readonly SHOW_MAIN_UI = "SHOW_MAIN_UI";
  static readonly HIDE_MAIN_UI = "HIDE_MAIN_UI";
  static readonly GET_GRADE_DATA = "GET_GRADE_DATA";
  /**
   * From here to OnGetMatchBalance the value drops the leading "On": OnPressBack travels as
   * "PressBack". The earlier OnGetNotice, OnLoginLock and OnCloseRedPacket keep theirs, so the
   * string cannot be worked out from the member's name alone.
   */
  static readonly OnPressBack = "PressBack";
  static readonly OnFrameUpdate = "FrameUpdate";
  /**
   * Not to be confused with `Events.ChangeLang`, which is the string "ChangeLang" on the framework
   * bus; neither bus passes its events on to the other.
   */
  static readonly OnChangeLanguage = "ChangeLanguage";
  static readonly OnChangeUserInfo = "ChangeUserInfo";
  static readonly OnAddNotice = "AddNotice";
  static readonly OnDownloadGame = "DownloadGame";
  static readonly OnUnZipGame = "UnZipGame";
  static readonly OnLoginSuccess = "LoginSuccess";
  static readonly OnGetBonus = "GetBonus";
  static readonly OnPayBonus = "PayBonus";
  static readonly OnChangePassWord = "ChangePassWord";
  static readonly OnEditInfo = "EditInfo";
  static readonly OnGetRechargeInfo = "GetRechargeInfo";
  static readonly OnGetEmail = "GetEmail";
  /**
   * The dealt mail is optional: the event may be fired with no argument, so a listener must cope
   * with undefined.
   */
  static readonly OnDealEmail = "DealEmail";
  static readonly OnGetVerifica = "GetVerifica";
  static readonly OnRegisterAfterLogin = "RegisterAfterLogin";
  static readonly OnCheckRedPacket = "CheckRedPacket";
  static readonly OnGetRedPacket = "GetRedPacket";
  /** A refused red-packet pick. */
  static readonly OnGetRedPacketFail = "GetRedPacketFail";
  static readonly OnGetSignProgress = "GetSignProgress";
  static readonly OnGetSignAward = "GetSignAward";
  static readonly OnGetScore = "GetScore";
  static readonly OnGetRank = "GetRank";
  static readonly OnIsOpenRegister = "IsOpenRegister";
  static readonly OnGetCashInfo = "GetCashInfo";
  static readonly OnGetCashRecord = "GetCashRecord";
  static readonly OnBindBank = "BindBank";
  static readonly OnSetPassword = "SetPassword";
  static readonly OnPemberian = "Pemberian";
  static readonly OnGetGameBonus = "GetGameBonus";
  static readonly OnGetBank = "GetBank";
  static readonly OnInitialMatchBalance = "InitialMatchBalance";
  /**
   * Drops "OnGet" rather than just "On", as do OnGetNewRechargeInfo and OnGetMatchBalance below.
   */
  static readonly OnGetRegisterType = "RegisterType";
  static readonly OnGetNewRechargeInfo = "NewRechargeInfo";
  static readonly OnGetMatchBalance = "MatchBalance";
  static readonly GUESTER_GAME_LIST = "GuesterGameList";
  /**
   * Starts with "EventType_" instead of `pre`.
   */
  static readonly ON_RESIZE = "EventType_ON_RESIZE";
  /**
   * Must keep its literal type: `FrameworkEvents` uses it as a computed key, which TypeScript
   * accepts in an interface only for a literal or unique symbol type. Annotating it as `string`
   * would break that map.
   */
  static readonly UpdateGameConfig = "EVENT_TYPE_UPDATE_GAME_CONFIG";
}
