/*
 * Plays a whole player session as ordered tables of steps: lobby, usage reports, then account and
 * wallet. `walkStandIn` supplies the server side, the event recorder and `ask`, which sends a
 * step's request and resolves with the reply handed to its check. The steps share one handler, one
 * `User`, one set of models and one server account, so favourites, balances, cards and captcha
 * numbers carry over from step to step. The order of the tables is therefore part of the test. Two
 * closing tests look at pushed notices and at the ids answered over the whole session.
 */
import { describe, expect, it, vi } from "vitest";
import { assetManager, sys } from "../../engine";
import { installAccountModels } from "../../account/accountModels";
import { EmailModel } from "../../account/EmailModel";
import { HeadModel } from "../../account/HeadModel";
import { RegisterModel } from "../../account/RegisterModel";
import { ConfigUtil, type ConfigFile } from "../../core/config/ConfigUtil";
import { ESwitch } from "../../core/define/EnumDefine";
import { EventType, MainEvent, SDKEvent, SurveyEvent } from "../../core/event/EventDefine";
import { GameEvent } from "../../core/event/GameEvent";
import { Global } from "../../core/Global";
import { DStorage } from "../../core/storage/DStorage";
import { User } from "../../core/User";
import config from "../../data/config/config.json";
import { registerPreloadBundle } from "../../data/preloadBundle";
import { ActivityModel } from "../../lobby/ActivityModel";
import { GameModel } from "../../lobby/game/GameModel";
import { installLobbyModels } from "../../lobby/lobbyModels";
import { MainModel } from "../../lobby/MainModel";
import { SurveyModel } from "../../lobby/SurveyModel";
import ComponentMgr from "../../ui/ComponentMgr";
import MsgHandler from "../MsgHandler";
import { installNetLobbyHooks } from "../NetLobbyHooks";
import type { NoticeMessage } from "../NoticeMessage";
import { SdkManager } from "../platform/SdkManager";
import { Protocol } from "../Protocol";
import { until } from "../testing/realIo";
import { walkStandIn } from "../testing/standInWalk";

// Every request of the lobby, account and wallet messages against the stand-in, in one session of a
// player: the request is built and signed, the stand-in answers from its seed, and the handler changes
// a model or fires its event. No request may come back as the answer to an id the stand-in does not know.

const MOBILE = "60111222333";
/**
 * A number of its own, because `MOBILE` already has an account by the time the second registration
 * runs. It also gives `loggedCode` a distinct label, so the two SMS codes cannot be mixed up.
 */
const SECOND_MOBILE = "60111222444";

/**
 * Handed to the walk and read back by `loggedCode`, which is how the steps learn the captcha and
 * SMS codes that a player would see in the picture or on the phone.
 */
const serverLog: string[] = [];
/**
 * Installed as a lobby hook in `prepare`; the outside vendor's step reads the finished address
 * from its last call.
 */
const onExternalGameUrl = vi.fn();

/**
 * Looked up on each call, so building the step tables at module load does not touch the singleton
 * before the walk has been prepared.
 */
const handler = (): MsgHandler => MsgHandler.Instance();
/**
 * The parameter type joins what `getModel` accepts with a constructor of T, so T is inferred from
 * the class passed in and the checks get typed models.
 */
const model = <T extends object>(cls: Parameters<MsgHandler["getModel"]>[0] & (new () => T)): T =>
  handler().getModel(cls) as T;
/** The code the stand-in last wrote to its log after `label`. */
const loggedCode = (label: string): string => {
  // The newest matching line wins, so a code that was issued again under the same label replaces
  // the earlier one.
  const line = serverLog.findLast((l) => l.startsWith(label));
  // Takes the text after the last colon and space: a line ending in ": 4821" gives "4821". With no
  // matching line the result is an empty string, so the step goes on to send an empty code instead
  // of throwing here.
  return line?.split(": ").at(-1) ?? "";
};

/**
 * The events handed to the walk for recording. The checks read them through `count`, `last` and
 * `heard`, so an event that a new check relies on belongs in this list too.
 */
const EVENTS = [
  SDKEvent.LOGIN_SUCCESS,
  GameEvent.ON_UPDATE_GAMELIST,
  GameEvent.ON_SWITCH_CHANGE,
  EventType.GUESTER_GAME_LIST,
  EventType.OnGetBonus,
  EventType.OnGetScore,
  EventType.OnGetGameBonus,
  EventType.OnAddNotice,
  EventType.OnPayBonus,
  MainEvent.ON_ENTER_IM,
  EventType.GET_GRADE_DATA,
  SurveyEvent.ON_SUBMIT_SUCESS,
  EventType.OnChangeUserInfo,
  EventType.OnGetBank,
  EventType.OnGetEmail,
  EventType.OnDealEmail,
  EventType.OnEditInfo,
  EventType.OnChangePassWord,
  EventType.OnGetRechargeInfo,
  EventType.OnGetNewRechargeInfo,
  EventType.RechargeOk,
  EventType.Transactions,
  EventType.OnBindBank,
  EventType.OnGetCashInfo,
  EventType.CashOk,
  EventType.OnGetCashRecord,
  EventType.GetCode,
  EventType.OnGetVerifica,
  EventType.OnRegister,
  EventType.OnIsOpenRegister,
];

/**
 * Created at module load, above the step tables, because their functions close over `ask`'s
 * companions `last` and `count`. The server log and the hook spy have to exist before it.
 */
const walk = walkStandIn({
  events: EVENTS,
  serverLog,
  // Sets up the client side that the reply handlers write to: models, lobby hooks, the preload
  // bundle and the configuration. It is asynchronous because the bundle arrives through a
  // callback.
  prepare: async () => {
    // This value sits on the class and not on a model instance, so new models alone would not
    // clear it. The game list step checks what the session puts there.
    GameModel.jackPotValue = "";
    // Keeps the third-party game step from opening a frame, while the recorded call gives that
    // step the page address to check.
    vi.spyOn(ComponentMgr, "showWebIframe").mockImplementation(() => {});
    installLobbyModels();
    installAccountModels();
    installNetLobbyHooks({ onExternalGameUrl, isVerticalGame: () => false });
    registerPreloadBundle();
    // Wraps the callback in a promise so that the configuration is only set up once the bundle is
    // there. A callback without a bundle rejects, which makes the preparation fail instead of
    // leaving later steps to fail for want of data.
    await new Promise((resolve, reject) =>
      assetManager.loadBundle("preload", (err, bundle) => (bundle ? resolve(bundle) : reject(err))),
    );
    // The cast goes through `unknown` because the type inferred from the JSON is not taken as a
    // `ConfigFile` directly. It checks nothing at run time.
    ConfigUtil.init(config as unknown as ConfigFile);
  },
});
/**
 * The server, the UI seams and `heard` are reached through `walk` inside the step and test
 * functions, at the moment those run, and are not taken out here.
 */
const { ask, last, count, answered, unknownAnswers } = walk;

/**
 * The name becomes the test title and the id is the protocol id whose answer is awaited. Sending
 * and checking are functions, because their arguments often depend on earlier steps, such as a
 * code read from the log or a card id from a previous reply.
 */
type Step = [name: string, id: number, send: () => void, check: (reply: Record<string, unknown>) => void];

/**
 * The favourite is added before the list is asked for, and the list is loaded before the bonuses,
 * which are looked up on its games. Moving one of these steps breaks the checks behind it.
 */
const lobbySteps: Step[] = [
  [
    "the switch bits, which ask for the game list the first time",
    Protocol.Switch,
    () => handler().c2sSwitch(),
    () => {
      expect(model(MainModel).getSwitchByType(ESwitch.Recharge | ESwitch.SafeBox)).toBe(true);
      // Counts run over the whole session and are not reset between steps. An exact count like
      // this one holds only while no earlier step fires the same event.
      expect(count(GameEvent.ON_SWITCH_CHANGE)).toBe(1);
    },
  ],
  [
    "a favourite",
    Protocol.CollectGame,
    () => handler().c2scollectgame(5102, "add", "table"),
    (reply) => expect(reply.succ).toBe(1),
  ],
  [
    "the game list, with the favourite first",
    Protocol.GameList,
    () => handler().c2sgamelist(),
    () => {
      const games = model(GameModel);
      expect(games.gameDataArr.map((g) => g.id)).toContain(6001);
      // Exactly the one game that the step before added; the collection would not hold it if the
      // list were asked for first.
      expect(games.gameTypeDic.get(GameModel.KIND_COLLECT)?.map((g) => g.id)).toEqual([5102]);
      // Compares whole parts between the underscores, so "51000_20" would pass although it
      // contains the digits 1000. A plain substring test would reject it.
      expect(GameModel.jackPotValue.split("_")).not.toContain("1000");
      // Compares by identity: the event carries the model instance itself, not a copy of its data.
      expect(last(EventType.GUESTER_GAME_LIST)[0]).toBe(games);
    },
  ],
  [
    "the jackpot values",
    Protocol.GetBonus,
    () => MsgHandler.c2sgetbonus("grand_major_minor_mini"),
    () =>
      expect(last(EventType.OnGetBonus)[0]).toMatchObject({
        bonus: expect.any(Number),
        grand_mini: expect.any(Number),
      }),
  ],
  [
    "each game's bonus",
    Protocol.GameBonus,
    () => handler().c2sgamebonus(),
    () => {
      expect(count(EventType.OnGetGameBonus)).toBe(1);
      // The lookup takes the id as a string, while the ids in `gameDataArr` are numbers. It needs
      // the games loaded by the earlier list step.
      expect(model(GameModel).findGameDataByID("6001")?.bonus).toBeGreaterThan(0);
    },
  ],
  [
    "a score tip",
    Protocol.GetScoreTip,
    () => handler().c2sgetscore(),
    () => expect(model(MainModel).score).toBe(25.5),
  ],
  [
    "the visitors' game list",
    Protocol.GuesterGameList,
    () => handler().c2sGetGuesterGame(),
    (r) => expect(r.succ).toBe(1),
  ],
  [
    "the activity banners",
    Protocol.ActivityADProto,
    () => handler().c2sGetActivityAD(),
    () => {
      expect(model(ActivityModel).adArr).toHaveLength(2);
      expect(model(ActivityModel).isNew).toBe(true);
    },
  ],
  [
    "customer service",
    Protocol.CheckCustomerService,
    () => handler().c2sCheckCustomerService(),
    () => expect(last(MainEvent.ON_ENTER_IM)[0]).toMatch(/^https:/),
  ],
  [
    "the survey",
    Protocol.GetGradeData,
    () => handler().c2sGetGradeData(),
    () => {
      expect(model(SurveyModel).isOpen).toBe(true);
      expect(model(SurveyModel).config?.id).toBe(1);
    },
  ],
  [
    "a skipped survey, which pays nothing",
    Protocol.Grade,
    () => handler().c2sGrade(5, 0, undefined, 1),
    () => expect(count(SurveyEvent.ON_SUBMIT_SUCESS)).toBe(1),
  ],
  [
    "a third-party game's page, opened in the game frame of the browser",
    Protocol.ThirdGameUrl,
    () => handler().c2sgetThirdGameUrl("QTV"),
    () => {
      // The fallback to an empty string lets a missing call fail on the pattern below with a
      // readable message, instead of throwing on an undefined value.
      const page = vi.mocked(ComponentMgr.showWebIframe).mock.calls.at(-1)?.[0] ?? "";
      expect(page).toMatch(/\/qv306\/index\.html\?v=1&title=QTV&url=http%3A%2F%2F/);
      // Storage holds the address in its plain form, with unescaped slashes, unlike the query
      // value above.
      expect(DStorage.getItem("GAMEURL")).toMatch(/vendor\/qv\/index\.html$/);
    },
  ],
  [
    "an outside vendor's game address",
    Protocol.ExternalGameUrl,
    () => handler().c2sExternalGameUrl(7101, "REELMARKET"),
    () =>
      expect(onExternalGameUrl.mock.calls.at(-1)?.[0].url).toMatch(
        /\/reelmarket\/index\.html\?v=1&title=REELMARKET&dir=1&hidePanel=1&url=http%3A/,
      ),
  ],
  [
    "an outside vendor's game end",
    Protocol.ExternalGameExit,
    () => handler().c2sExternalGameExit(7101, "REELMARKET"),
    (r) => expect(r.succ).toBe(1),
  ],
];

/** Usage reports: the lobby has nothing to do with their answers; the stand-in keeps them. */
const reportSteps: Step[] = (
  [
    [Protocol.EnterGameCount, () => handler().c2sEnterGameCount(6001), { enter_id: 6001 }],
    [Protocol.ActionReporting, () => handler().c2sActionReporting("collect"), { func: "collect" }],
    [Protocol.GuideIds, () => handler().c2sGuideIds(3), { guide_id: 3 }],
    [Protocol.AdReporting, () => handler().c2sADReporting(1, 1, 6001), { ad_id: 1, ad_type: 1 }],
    [Protocol.ConvertApp, () => handler().c2sConvertApp(), { type: 1, plat: 1, system: 1 }],
    [Protocol.Survey, () => handler().c2sSurvey({ comment: "fine" }), { comment: "fine" }],
    [Protocol.LobbytoGameLog, () => handler().c2sLobbytoGameLog("leaveLobby"), { action: "leaveLobby" }],
    [
      Protocol.ActionReportingWithOutToken,
      () => {
        // The report returns early when `sys.isNative` is false, so without this nothing would be
        // sent and no answer could arrive. It also stores a mark for "open" before sending, so a
        // second call with the same word would send nothing.
        sys.set({ isNative: true });
        handler().c2sActionReportingWithOutToken("open");
        // Set back as soon as the request is handed over, so that the account steps which follow
        // do not run as if on a device.
        sys.set({ isNative: false });
      },
      { func: "open" },
    ],
  ] as const
).map(([id, send, fields]): Step => [
  `the usage report ${id}`,
  id,
  send,
  () => expect(walk.server.reports.findLast((r) => r.id === id)?.fields).toMatchObject(fields),
]);

/**
 * The balance runs through these steps: 10000 at the start, 9500 after 500 go into the safe box,
 * 9600 once a buy of 100 is confirmed, 9500 while a withdrawal of 100 is held and 9600 when it is
 * refused. A new step that moves coins shifts the later figures.
 */
const accountSteps: Step[] = [
  [
    "the money, asked by the player",
    Protocol.GetMoney,
    () => handler().c2sgetmoney(1),
    () => {
      expect(User.instance.money).toBe(10000);
      // `last` gives the full argument list of the latest firing, so this also proves that the
      // event carries one argument, the new balance.
      expect(last(EventType.OnChangeUserInfo)).toEqual([10000]);
    },
  ],
  [
    "the safe box",
    Protocol.GetBank,
    () => handler().c2sgetBank(),
    () => expect(User.instance.bank).toBe(2000),
  ],
  [
    "coins into the safe box",
    Protocol.Coffer,
    () => handler().c2scoffer(1, 500),
    () => expect([User.instance.money, User.instance.bank]).toEqual([9500, 2500]),
  ],
  [
    "the points of a web game handed back",
    Protocol.FlushScore,
    () => handler().c2sflushScore(),
    () => expect(ComponentMgr.showTipsById).toHaveBeenLastCalledWith(200034),
  ],
  [
    "a transfer to another player, not offered",
    Protocol.Pemberian,
    () => handler().c2spemberian("demo0002", 10, "play1234"),
    (r) => expect(r).toMatchObject({ succ: 0, code: 35 }),
  ],
  [
    "the match balance",
    Protocol.MatchBalance,
    () => handler().c2smatchbalance(),
    (r) => expect(r.succ).toBe(1),
  ],
  [
    "the initial match balance",
    Protocol.InitialMatchBalance,
    () => handler().c2sinitialmatchbalance(),
    (r) => expect(r.succ).toBe(1),
  ],
  [
    "the mail",
    Protocol.GetEmail,
    () => handler().c2sgetemail(),
    () => expect(model(EmailModel).getUnReadMsgNum()).toBe(2),
  ],
  [
    "a mail read",
    Protocol.DealEmail,
    () => handler().c2sEmailAction(1),
    () => expect(model(EmailModel).getUnReadMsgNum()).toBe(1),
  ],
  [
    "the avatar catalogue",
    Protocol.GetOrChangeHead,
    () => handler().c2sGetOrChangeHead(),
    () =>
      expect([...(model(HeadModel).headTypeDataDic?.keys() ?? [])]).toEqual([
        "human",
        "land",
        "pet",
        "cartoon",
        "still",
      ]),
  ],
  [
    "an avatar change",
    Protocol.GetOrChangeHead,
    () => handler().c2sGetOrChangeHead("head/1/2.png"),
    () => expect(walk.server.accounts.find("demo0001")?.face).toBe("head/1/2.png"),
  ],
  [
    "a demo account, not offered",
    Protocol.TryAccount,
    () => handler().c2sTryAccount(1),
    (r) => expect(r).toMatchObject({ succ: 0, code: 35 }),
  ],
  [
    "the phone number",
    Protocol.EditInfo,
    () => handler().c2seditinfo("60123456789"),
    () => expect(count(EventType.OnEditInfo)).toBe(1),
  ],
  [
    "a first password, which every account already has",
    Protocol.SetPassword,
    () => handler().c2ssetPassword("a1b2c3d4", "a1b2c3d4"),
    (r) => expect(r).toMatchObject({ succ: 0, code: 35 }),
  ],
  [
    "a password change",
    Protocol.ChangePassWD,
    () => handler().c2schangepasswd("play1234", "play5678", "play5678"),
    () => {
      // Read from the client's `User`, so the reply handler must have taken over the new password
      // in place of "play1234".
      expect(User.instance.password).toBe("play5678");
      expect(count(EventType.OnChangePassWord)).toBe(1);
    },
  ],
  [
    "the old payment information",
    Protocol.RechargeInfo,
    () => handler().c2srechargeinfo(),
    () => expect(count(EventType.OnGetRechargeInfo)).toBe(1),
  ],
  [
    "the payment channels",
    Protocol.Newrechargeinfo,
    () => handler().c2sNewrechargeinfo(),
    () =>
      expect(last(EventType.OnGetNewRechargeInfo)[0]).toMatchObject({
        bankList: [{ id: 11 }],
        eleList: [{ id: 21 }],
      }),
  ],
  [
    "a buy by bank transfer, pending with the operator",
    Protocol.BankRecharge,
    () => handler().c2sbankRecharge(1, 100, "Demo Payer", 11, "MYR", 100, 0),
    () => {
      // The event means that the order was accepted, not that coins have arrived; the balance
      // below is still the old one.
      expect(count(EventType.RechargeOk)).toBe(1);
      // Matching against an array also fixes its length, so exactly one order may be pending here.
      expect(walk.server.desk.pending()).toMatchObject([{ kind: "buy", score: 100 }]);
      // Still 10000 less the 500 in the safe box. The 100 is added only when the operator
      // confirms.
      expect(walk.server.accounts.find("demo0001")?.money).toBe(9500);
    },
  ],
  [
    "a buy by e-wallet, once the operator confirmed the first",
    Protocol.EleRecharge,
    () => {
      // Confirmed before the second buy goes out, while the transfer is the only pending order, so
      // index 0 is certain to be that one.
      expect(walk.server.desk.confirm(walk.server.desk.pending()[0]!.id)).toBe("done");
      handler().c2seleRecharge("ref 42", 50, 21, "MYR", 50);
    },
    () => expect(count(EventType.RechargeOk)).toBe(2),
  ],
  [
    "the buy records",
    Protocol.Transactions,
    () => handler().c2sTransactions(),
    () => {
      const records = (last(EventType.Transactions)[0] as { rechargeList: { status: number }[] })
        .rechargeList;
      // The confirmed transfer reads 1 and the e-wallet buy behind it reads 0, as nobody has
      // confirmed it.
      expect(records.map((r) => r.status)).toEqual([1, 0]);
      // 9500 plus the confirmed 100. If the pending 50 had been credited too, this would be 9650.
      expect(walk.server.accounts.find("demo0001")?.money).toBe(9600);
    },
  ],
  [
    "a bank card",
    Protocol.BindBankCard,
    () => handler().c2sBindBankCard("Demo Player", "1234 5678 9012", "Demo Bank"),
    () => expect(count(EventType.OnBindBank)).toBe(1),
  ],
  [
    "the withdrawal settings with the card",
    Protocol.Cashinfo,
    () => handler().c2sgetCashInfo(),
    () =>
      expect(last(EventType.OnGetCashInfo)[0]).toMatchObject({
        bankList: [{ bank_account: "1234 5678 9012" }],
        withdrawFeeRate: 2.5,
      }),
  ],
  [
    "a withdrawal, its coins held",
    Protocol.Cash,
    () => {
      // The card's id is assigned by the server, so it is taken from the withdrawal settings of
      // the step before, which in turn need the bound card.
      const card = (last(EventType.OnGetCashInfo)[0] as { bankList: { id: number }[] }).bankList[0]!.id;
      handler().c2sCash(100, 100, 2.5, card);
    },
    () => {
      expect(count(EventType.CashOk)).toBe(1);
      // The 100 leaves the balance with the request itself, 9600 to 9500, before the operator
      // decides. The 2.5 sent along is not taken on top.
      expect(walk.server.accounts.find("demo0001")?.money).toBe(9500);
    },
  ],
  [
    "the withdrawal records",
    Protocol.CashRecord,
    () => handler().c2sgetCashRecord(),
    () =>
      expect((last(EventType.OnGetCashRecord)[0] as { requestList: unknown[] }).requestList).toHaveLength(1),
  ],
  [
    "a refused withdrawal deleted from the records, which are asked for again",
    Protocol.DeleteRecord,
    () => {
      // The last pending order is the withdrawal, because the e-wallet buy of 50 is older and
      // still waiting. Index 0 would refuse that buy, and the 100 would stay held.
      expect(walk.server.desk.refuse(walk.server.desk.pending().at(-1)!.id)).toBe("refused");
      // The id to delete comes from the player's own records, as the client would know it, and not
      // from the operator's list. The records step must therefore have run.
      const records = (last(EventType.OnGetCashRecord)[0] as { requestList: { id: number }[] }).requestList;
      handler().c2sCashRecordDelete(records[0]!.id);
    },
    () => expect(walk.server.accounts.find("demo0001")?.money).toBe(9600),
  ],
  [
    "a card bound with the caller's own record",
    Protocol.WithdrawalBindBankCard,
    () =>
      handler().c2sWithdrawalBindBankCard({
        name: "Demo Player",
        cardId: "5555 6666",
        bank_name: "Other Bank",
      }),
    (r) => expect(r).toMatchObject({ succ: 1, id: expect.any(Number) }),
  ],
  [
    "that card removed",
    Protocol.WithdrawalDeleteBankCard,
    () => handler().c2sWithdrawalDeleteBankCard(2),
    (r) => expect(r.succ).toBe(1),
  ],
  [
    "a picture captcha",
    Protocol.GetCode,
    () => handler().c2sGetCode(),
    // A Base64 JPEG: its first bytes, FF D8 FF, read "/9j/".
    () =>
      expect(last(EventType.GetCode)[0]).toMatchObject({ codeId: 1, img: expect.stringMatching(/^\/9j\//) }),
  ],
  [
    "an SMS code behind the captcha",
    Protocol.GetVerifica,
    () => handler().c2sgetverifica(0, MOBILE, 1, loggedCode("registration captcha 1"), "+60"),
    () => expect(last(EventType.OnGetVerifica)[0]).toMatchObject({ succ: 1 }),
  ],
  [
    "a registration with that captcha and SMS code",
    Protocol.RegisterAccount,
    () =>
      SdkManager.register({
        mobile: MOBILE,
        verifica: loggedCode(`SMS code for ${MOBILE}`),
        userid: MOBILE,
        passwd: "newbie123",
        passwd2: "newbie123",
        agentcode: "",
        id: 1,
        imgCode: loggedCode("registration captcha 1"),
        dev_id: Global.osid,
        channel_id: Global.appPlatformId,
        app_type: 2,
      }),
    () => {
      expect(last(EventType.OnRegister)[0]).toMatchObject({ succ: 1 });
      expect(walk.server.accounts.find(MOBILE)?.money).toBe(1000);
    },
  ],
  [
    "a plain verification",
    Protocol.GetVerifica,
    () => handler().c2sgetverifica(1),
    () => expect(count(EventType.OnGetVerifica)).toBe(2),
  ],
  [
    "an SMS code alone",
    Protocol.GetVerifica,
    () => handler().c2sgetverifica(2, SECOND_MOBILE, undefined, undefined, "+60"),
    () => expect(loggedCode(`SMS code for ${SECOND_MOBILE}`)).toMatch(/^\d{4}$/),
  ],
  [
    "a second captcha",
    Protocol.GetCode,
    () => handler().c2sGetCode(),
    () => expect(last(EventType.GetCode)[0]).toMatchObject({ codeId: 2 }),
  ],
  [
    "a registration through the builder without caller",
    Protocol.RegisterAccount,
    () =>
      handler().c2sregisteraccount(
        SECOND_MOBILE,
        loggedCode(`SMS code for ${SECOND_MOBILE}`),
        SECOND_MOBILE,
        "newbie456",
        "newbie456",
        undefined,
        2,
        loggedCode("registration captcha 2"),
      ),
    () => expect(walk.server.accounts.find(SECOND_MOBILE)).toBeDefined(),
  ],
  [
    "the registration settings",
    Protocol.RegisterType,
    () => handler().c2sregistertype(),
    () =>
      expect(model(RegisterModel).registerData).toMatchObject({
        registerType: 2,
        openType: 1,
        confirmpwd: 1,
      }),
  ],
];

describe("every lobby, account and wallet request against the stand-in", () => {
  // The cases run one after another in the order of the three tables. A case picked out by a
  // filter lacks the state of the earlier ones and can fail for that reason alone.
  it.each([...lobbySteps, ...reportSteps, ...accountSteps])("%s", async (_, id, send, check) => {
    // The checks read models and recorded events, so they have to wait until the answer has come
    // in.
    const reply = await ask(id, send);
    check(reply);
  });

  it("hands the stand-in's marquee notices and its pay-bonus push to the marquee", async () => {
    // A function, so that each poll of `until` reads the notices heard so far instead of one early
    // snapshot.
    const notices = (): NoticeMessage[] => walk.heard(EventType.OnAddNotice).map(([n]) => n as NoticeMessage);
    for (let turn = 0; turn < 5; turn++) expect(walk.server.pushMarquee()).toBe(1);
    walk.server.pushPayBonus("demo0002", 5000);
    // Five marquee pushes and one pay-bonus push make six notices.
    await until(() => notices().length === 6, "six notices");
    // The announcements wait for the table's first load, so they may come after the pushes behind them.
    const kinds = notices().map((n) => `${n.type}:${String(n.insert)}`);
    // Sorted, because the order of arrival may vary. Each entry joins the type and the `insert`
    // value, and a notice without `insert` reads "undefined", so the comparison also tells which
    // notices leave it out.
    expect(kinds.sort()).toEqual(["1:-1", "1:1", "1:1", "1:1", "2:undefined", "2:undefined"]);
    // A percent sign left in the text would point to a template whose placeholder was not filled
    // in.
    expect(notices().every((n) => n.content !== "" && !n.content.includes("%"))).toBe(true);
    expect(notices().map((n) => n.content)).toContainEqual(
      expect.stringMatching(/^Congratulations demo0002 for achieving a high score of 125,000\.00 in /),
    );
    // The pay-bonus push fires its own event besides the notice, and the five marquee pushes do
    // not.
    expect(count(EventType.OnPayBonus)).toBe(1);
  });

  // Has to stay last, since it judges what all the steps before it have gathered.
  it("walked every id of these messages, and none came back as an unknown id", () => {
    // An id stands here once however often it was asked; GetVerifica, for one, is sent three
    // times. A step with a new protocol id needs its number added.
    const ids = [
      9, 11, 12, 13, 14, 15, 16, 18, 20, 21, 22, 29, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46,
      47, 48, 54, 55, 67, 69, 77, 79, 80, 83, 84, 85, 86, 87, 90, 91, 92, 95, 104, 113, 116, 138, 139, 142,
      150, 151,
    ];
    // The comparator is needed because the default sort compares numbers as text and would put 104
    // before 9.
    expect([...answered].sort((a, b) => a - b)).toEqual(ids);
    expect(unknownAnswers).toEqual([]);
    // `expect.anything()` matches neither null nor undefined, so this looks for calls with 2 as
    // the second of three filled arguments.
    expect(walk.seams.ui.showError).not.toHaveBeenCalledWith(expect.anything(), 2, expect.anything());
  });
});
