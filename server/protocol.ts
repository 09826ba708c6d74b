/**
 * Message ids the stand-in answers or pushes. A request and its reply share the id.
 * Handlers for further ids live in their own modules under game/handlers.
 */
export const MessageId = {
  Heart: 2,
  Reconnect: 4,
  GetMoney: 9,
  Login: 10,
  ChangePassWD: 11,
  GetEmail: 12,
  DealEmail: 13,
  EditInfo: 14,
  RegisterAccount: 15,
  GetVerifica: 16,
  RechargeInfo: 18,
  Logout: 19,
  GameList: 20,
  GetBonus: 21,
  CollectGame: 22,
  CheckRedPacket: 23,
  GetRedPacket: 24,
  GetSignProgress: 25,
  PayBonus: 26,
  CheckSignAward: 27,
  GetSignAward: 28,
  GetScoreTip: 29,
  StopToUpdate: 30,
  RestrictToGame: 31,
  GetRank: 32,
  RegisterType: 33,
  Newrechargeinfo: 34,
  BankRecharge: 35,
  EleRecharge: 36,
  Pemberian: 37,
  Coffer: 38,
  GameBonus: 39,
  GetBank: 40,
  MatchBalance: 41,
  InitialMatchBalance: 42,
  Cashinfo: 43,
  BindBankCard: 44,
  Cash: 45,
  CashRecord: 46,
  DeleteRecord: 47,
  SetPassword: 48,
  Notice: 52,
  GetCode: 54,
  Transactions: 55,
  FacebookIsOpen: 62,
  AwardInfo: 63,
  WinAwardInfo: 64,
  GetTreasureChest: 65,
  IsOpenLuckDrak: 66,
  ActivityADProto: 67,
  CheckTokenProto: 68,
  CheckCustomerService: 69,
  RTGetRTWinningList: 70,
  RTGetJackPotAndMyTicket: 71,
  RTRunALottery: 72,
  RTReceive: 73,
  GetTaskState: 74,
  GetTaskData: 75,
  GetTaskCoin: 76,
  EnterGameCount: 77,
  GetTaskRecord: 78,
  ActionReporting: 79,
  ActionReportingWithOutToken: 80,
  JackpotWinner: 81,
  GuideIds: 83,
  WithdrawalBindBankCard: 84,
  WithdrawalDeleteBankCard: 85,
  GetOrChangeHead: 86,
  TryAccount: 87,
  GetNotice: 88,
  AdReporting: 90,
  FlushScore: 91,
  ThirdGameUrl: 92,
  TrialInfo: 93,
  TrialReceive: 94,
  Switch: 95,
  GuesterGameList: 104,
  ConvertApp: 113,
  Share: 131,
  Survey: 116,
  GetGradeData: 138,
  Grade: 139,
  LobbytoGameLog: 142,
  ExternalGameUrl: 150,
  ExternalGameExit: 151,
} as const;

/** `succ` of every reply. */
export const Succ = { Fail: 0, Ok: 1 } as const;

/** `code` of every reply. */
export const ResultCode = {
  Success: 1,
  InvalidRequest: 2,
  NoSuchAccount: 3,
  WrongPassword: 4,
  ChangedSuccessfully: 5,
  /** A registration's mobile number that is no number. */
  InvalidMobile: 8,
  /** A registration of an account name that is taken. */
  AccountUnavailable: 10,
  /** A registration whose SMS code was never sent (or was used). */
  CodeNotSent: 15,
  /** A captcha or SMS code past its lifetime. */
  CodeExpired: 16,
  /** More captchas or SMS codes than a connection or a number may ask for. */
  TooManyCodes: 17,
  /** A captcha or SMS code that is not the one issued. */
  WrongCode: 20,
  /** A buy request while the player's last one still waits for the operator. */
  RequestInProgress: 21,
  /** "operation failed": a request the stand-in understood and refused. */
  OperationFailed: 35,
  /** A withdrawal of fewer coins than the seed's smallest. */
  BelowMinimumWithdrawal: 36,
  /** A registration of a mobile number that has an account. */
  NumberRegistered: 41,
  /** An outside vendor refused the game; the reply carries `v_code` and `s_code`. */
  VendorRefused: 150,
} as const;

/** `code` of a pushed Logout: the account was logged in from another device. */
export const LOGOUT_ELSEWHERE = 2;
