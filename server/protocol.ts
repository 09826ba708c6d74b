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
  PayBonus: 26,
  GetScoreTip: 29,
  StopToUpdate: 30,
  RestrictToGame: 31,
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
  ActivityADProto: 67,
  CheckTokenProto: 68,
  CheckCustomerService: 69,
  EnterGameCount: 77,
  ActionReporting: 79,
  ActionReportingWithOutToken: 80,
  GuideIds: 83,
  WithdrawalBindBankCard: 84,
  WithdrawalDeleteBankCard: 85,
  GetOrChangeHead: 86,
  TryAccount: 87,
  GetNotice: 88,
  AdReporting: 90,
  FlushScore: 91,
  ThirdGameUrl: 92,
  Switch: 95,
  GuesterGameList: 104,
  ConvertApp: 113,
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
  /** "operation failed": a request the stand-in understood and refused. */
  OperationFailed: 35,
  /** An outside vendor refused the game; the reply carries `v_code` and `s_code`. */
  VendorRefused: 150,
} as const;

/** `code` of a pushed Logout: the account was logged in from another device. */
export const LOGOUT_ELSEWHERE = 2;
