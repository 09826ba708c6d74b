/** The message ids of the game socket; a request and its reply share the id. */
export class Protocol {
  static readonly ErrorCode = 1;
  /**
   * NetAdaptor starts with this id as its curCode: a message with id 2 settles the pending probe
   * delay and runs the stored action, while a message with another id only closes the wait spinner
   * that a late probe opened.
   */
  static readonly Heart = 2;
  /**
   * The numbering has holes: 3, 5 to 8 and 17, for instance, belong to no constant, so isKnown
   * answers false for them. A request and its reply share these numbers on the wire, so an entry
   * keeps its value even when the list is reordered or extended.
   */
  static readonly Reconnect = 4;
  static readonly GetMoney = 9;
  static readonly Login = 10;
  static readonly ChangePassWD = 11;
  static readonly GetEmail = 12;
  static readonly DealEmail = 13;
  static readonly EditInfo = 14;
  static readonly RegisterAccount = 15;
  static readonly GetVerifica = 16;
  static readonly RechargeInfo = 18;
  static readonly Logout = 19;
  static readonly GameList = 20;
  static readonly GetBonus = 21;
  static readonly CollectGame = 22;
  static readonly CheckRedPacket = 23;
  static readonly GetRedPacket = 24;
  static readonly GetSignProgress = 25;
  static readonly PayBonus = 26;
  static readonly CheckSignAward = 27;
  static readonly GetSignAward = 28;
  static readonly GetScoreTip = 29;
  static readonly StopToUpdate = 30;
  static readonly RestrictToGame = 31;
  static readonly GetRank = 32;
  static readonly RegisterType = 33;
  static readonly Newrechargeinfo = 34;
  static readonly BankRecharge = 35;
  static readonly EleRecharge = 36;
  static readonly Pemberian = 37;
  static readonly Coffer = 38;
  static readonly GameBonus = 39;
  static readonly GetBank = 40;
  static readonly MatchBalance = 41;
  static readonly InitialMatchBalance = 42;
  static readonly Cashinfo = 43;
  static readonly BindBankCard = 44;
  static readonly Cash = 45;
  static readonly CashRecord = 46;
  static readonly DeleteRecord = 47;
  static readonly SetPassword = 48;
  static readonly Notice = 52;
  static readonly GetCode = 54;
  static readonly Transactions = 55;
  static readonly FacebookLogin = 61;
  static readonly FacebookIsOpen = 62;
  static readonly AwardInfo = 63;
  static readonly WinAwardInfo = 64;
  static readonly GetTreasureChest = 65;
  static readonly IsOpenLuckDrak = 66;
  static readonly ActivityADProto = 67;
  static readonly CheckTokenProto = 68;
  static readonly CheckCustomerService = 69;
  static readonly RTGetRTWinningList = 70;
  static readonly RTGetJackPotAndMyTicket = 71;
  static readonly RTRunALottery = 72;
  static readonly RTReceive = 73;
  static readonly GetTaskState = 74;
  static readonly GetTaskData = 75;
  static readonly GetTaskCoin = 76;
  static readonly EnterGameCount = 77;
  static readonly GetTaskRecord = 78;
  static readonly ActionReporting = 79;
  static readonly ActionReportingWithOutToken = 80;
  static readonly JackpotWinner = 81;
  static readonly GuideIds = 83;
  static readonly WithdrawalBindBankCard = 84;
  static readonly WithdrawalDeleteBankCard = 85;
  static readonly GetOrChangeHead = 86;
  static readonly TryAccount = 87;
  static readonly GetNotice = 88;
  static readonly EnterGameReporting = 89;
  static readonly AdReporting = 90;
  static readonly FlushScore = 91;
  static readonly ThirdGameUrl = 92;
  static readonly TrialInfo = 93;
  static readonly TrialReceive = 94;
  static readonly Switch = 95;
  static readonly Guester = 99;
  static readonly GuesterGameList = 104;
  static readonly ConvertApp = 113;
  static readonly Survey = 116;
  static readonly Share = 131;
  static readonly GetGradeData = 138;
  static readonly Grade = 139;
  static readonly LobbytoGameLog = 142;
  static readonly ExternalGameUrl = 150;
  static readonly ExternalGameExit = 151;
  /** Never sent nor handled. */
  static readonly ON_CONNECTED = 50001;
  static readonly ON_CLOSED = 50002;
  static readonly ON_ERROR = 50003;

  /**
   * Static fields are filled in from top to bottom, so this set has to stay below the ids: one
   * declared after it would be missing, and isKnown would refuse it. Object.values gives the
   * static fields set so far, and the filter narrows them to numbers. Methods are not enumerable
   * and do not show up here.
   */
  private static readonly known: ReadonlySet<number> = new Set(
    Object.values(Protocol).filter((value): value is number => typeof value === "number"),
  );

  /** Whether `id` is one of the ids above (a whole number of this table). */
  static isKnown(id: unknown): id is number {
    // The type test comes first because nothing is converted: 2 gives true, but the text "2" gives
    // false. The set then rejects numbers outside the table, such as 2.5, 99999 or NaN, without a
    // separate check for whole numbers.
    return typeof id === "number" && Protocol.known.has(id);
  }
}
