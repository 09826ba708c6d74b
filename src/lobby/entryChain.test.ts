/*
 * Runs the entry pop-up steps headlessly, both as a whole chain and one by one. `start` replaces
 * the opening of views and the server requests with recorders, so a test plays the other side
 * itself: it delivers the reply a step waits for and fires the close event of the view that would
 * be showing. Three clocks move separately: the faked `Date` for local days, `Global.svrTimeMS`
 * for survey times, and `host.advance` for reply timeouts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startHeadless, type HeadlessHost } from "../engine/node";
import { REPLY_WAIT_SECONDS, type Command } from "../core/base/Command";
import { TaskType } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { CMDEvent, EventType } from "../core/event/EventDefine";
import { Global } from "../core/Global";
import { StorageUtil } from "../core/storage/StorageUtil";
import { User } from "../core/User";
import MsgHandler from "../net/MsgHandler";
import { readSignProgress } from "../net/messages/promotionReplies";
import { readTaskData, readTaskState } from "../net/messages/taskReplies";
import { CheckBoxCMD } from "../promotions/luckdraw/CheckBoxCMD";
import { CheckRedpackCMD } from "../promotions/redpacket/CheckRedpackCMD";
import { SignAwdModel } from "../promotions/SignAwdModel";
import { CheckTaskCMD } from "../promotions/task/CheckTaskCMD";
import { taskModel, TaskModel } from "../promotions/TaskModel";
import { mission, period } from "../promotions/testing/taskTestKit";
import { CheckSignAwdCMD } from "../promotions/turntable/CheckSignAwdCMD";
import { UIID } from "../ui/UIDefined";
import { UIManager } from "../ui/UIManager";
import { ActivityModel } from "./ActivityModel";
import { CheckActivityCMD } from "./entry/CheckActivityCMD";
import { CheckConvertAPPCMD } from "./entry/CheckConvertAPPCMD";
import { CheckEditPassCMD } from "./entry/CheckEditPassCMD";
import { CheckSignatureCMD } from "./entry/CheckSignatureCMD";
import { installEntryChain } from "./entryChain";
import { entryCommands, resetEntryCommands } from "./entryCommands";
import { MainModel } from "./MainModel";
import { PopupChain } from "./PopupChain";
import { CheckSurveyCMD } from "./survey/CheckSurveyCMD";
import { type SurveyConfig, SurveyModel } from "./SurveyModel";

/**
 * Months count from zero, so 4 is May, and the dates are local like the days the steps compare.
 */
const DAY1 = new Date(2026, 4, 1, 9, 0, 0);
const DAY2 = new Date(2026, 4, 2, 9, 0, 0);
const NOW_S = 1_777_000_000;

let host: HeadlessHost;
/**
 * The view id and argument of each open call, in call order.
 */
let opened: [unknown, unknown][];
let sent: string[];

const models = () => MsgHandler.Instance();
const openedIds = () => opened.map(([id]) => id);

function start(device: { isNative?: boolean; os?: string } = {}): void {
  // A partial device is enough here; unless a test asks for a native one, it is a browser.
  host = startHeadless({ device: { isBrowser: !device.isNative, ...device } as never });
  // Just `Date` is faked; time for the reply wait passes through `host.advance`.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(DAY1);
  Global.svrTimeMS = NOW_S * 1000;
  opened = [];
  sent = [];
  // No view is really created, so no close event comes unless a test fires it.
  vi.spyOn(UIManager.getInstance(), "open").mockImplementation((id, args) => {
    opened.push([id, args]);
    return Promise.resolve(null);
  });
  const handler = MsgHandler.Instance();
  for (const request of [
    "c2sgetsignprogress",
    "c2schecksignaward",
    "c2scheckredpacket",
    "c2sIsOpenLuckDrak",
    "c2sGetGradeData",
  ] as const) {
    vi.spyOn(handler, request).mockImplementation(() => void sent.push(request));
  }
  // Removed before the spy is set, because the spy covers only the instance that `taskModel()`
  // returns here.
  Global.modelMap.delete(TaskModel.modelName);
  vi.spyOn(taskModel(), "c2sGetTaskData").mockImplementation(() => void sent.push("c2sGetTaskData"));
  User.instance.account = "demo0002";
  User.instance.userName = "demo0002";
}

afterEach(() => {
  CustomEventMgr.reset();
  // Models are disposed while the map still holds them; clearing it first would lose the
  // references.
  for (const model of Global.modelMap.values()) model.dispose();
  Global.modelMap.clear();
  Global.isPopingCmdAd = false;
  resetEntryCommands();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * By default a survey that is due at once: its window opened a minute ago, ends in a day, and
 * `pop_up_time` asks for no delay.
 */
const survey = (settings: Partial<SurveyConfig> = {}): SurveyConfig => ({
  id: 1,
  start_time: NOW_S - 60,
  end_time: NOW_S + 86_400,
  pop_up_time: 0,
  score: 5,
  low_star: 2,
  topic_num: 4,
  status: 1,
  ...settings,
});

/** The survey reply as the model takes it. */
function surveyReply(config: SurveyConfig, isOpen = 1): void {
  models().getModel(SurveyModel).s2cGetGradeData({ succ: 1, is_open: isOpen, config });
}

/** Every step finds its pop-up due: a banner asks to pop, a stage is claimable, a task, a packet... */
function everythingDue(): void {
  models()
    .getModel(ActivityModel)
    .setAdArr([{ pop_up: 1 } as never]);
  // The password step uses this flag up, so a second run does not find it set unless this is
  // called again.
  models().getModel(MainModel).firstLogin = true;
  taskModel().onGetTaskState(readTaskState({ data: { day_switch: 1 } })!);
}

/** The reply each asking step waits for, with the pop-up due. */
const REPLIES: Partial<Record<UIID, () => void>> = {
  // An amount of 150 reaches the first stage at 100 but not the second at 200.
  [UIID.UITurnTable]: () =>
    models()
      .getModel(SignAwdModel)
      .onProgressInfo(
        readSignProgress({ stageInfo: { stage1: 100, stage2: 200, stage3: 300 }, presentAcc: 150 }),
      ),
  [UIID.UIQuickTask]: () =>
    taskModel().onGetTaskData(
      readTaskData({ day: period({ mission: [mission(TaskType.LOGIN, { num: 1, goal: 1, progress: 1 })] }) }),
    ),
  // This reply and the next arrive as events on the bus, not through a model's method.
  [UIID.UIRedpacket]: () => CustomEventMgr.fire(EventType.OnCheckRedPacket, 10),
  [UIID.UILuckyDrawChoose]: () => CustomEventMgr.fire(EventType.IsOpenLuckDrak, { succ: 1 }),
  [UIID.UISatisfy]: () => surveyReply(survey()),
};

/**
 * Each row is a view, the event that closes it and the argument it is opened with. Eight rows
 * stand for nine steps, since the reinstall notice opens nothing in a browser.
 */
const CHAIN: [UIID, string, unknown][] = [
  [UIID.UIQRCode, CMDEvent.CLOSE_CONVERTAPP_CMD, undefined],
  [UIID.UIActivity, CMDEvent.CLOSE_ACTIVITY_CMD, false],
  [UIID.UITurnTable, CMDEvent.CLOSE_SIGN_AWD_CMD, undefined],
  [UIID.UIQuickTask, CMDEvent.CLOSE_TASK_CMD, undefined],
  [UIID.UIRedpacket, CMDEvent.CLOSE_REDPACKET_CMD, undefined],
  [UIID.UILuckyDrawChoose, CMDEvent.CLOSE_BOX_CMD, undefined],
  [UIID.UIModify, CMDEvent.CLOSE_EDIT_PASS_CMD, false],
  [UIID.UISatisfy, CMDEvent.CLOSE_GRADE_CMD, undefined],
];

function newRun(chain: PopupChain): void {
  // Fresh commands for each run, so a step left open by an earlier run is a different object.
  chain.start(entryCommands().create());
}

/** A chain heard on the step-end event, as the lobby controller hears it. */
function heardChain(): PopupChain {
  const chain = new PopupChain();
  // The ended step is passed on, which lets the chain tell its current step from one of an earlier
  // run.
  CustomEventMgr.on(CMDEvent.ON_NEXT_CMD, (ended: unknown) => chain.next(ended));
  installEntryChain();
  return chain;
}

describe("the entry pop-ups in a browser", () => {
  beforeEach(() => start());

  it("come in their order, one at a time, each once its close event comes", () => {
    everythingDue();
    const chain = heardChain();
    newRun(chain);
    CHAIN.forEach(([id, closeEvent, args], i) => {
      // Steps without an entry here open their view without waiting for a reply.
      REPLIES[id]?.();
      // Exactly one new entry: the step opened its view, and the following one has not started.
      expect(opened.slice(i)).toEqual([[id, args]]);
      expect([Global.isPopingCmdAd, chain.running]).toEqual([true, true]);
      // Eleven seconds pass with the view open; a reply timer still running would end the step and
      // start the next one.
      host.advance(REPLY_WAIT_SECONDS + 1);
      expect(opened).toHaveLength(i + 1);
      CustomEventMgr.fire(closeEvent);
    });
    expect([opened.length, Global.isPopingCmdAd, chain.running]).toEqual([CHAIN.length, false, false]);
    newRun(chain);
    // Back from a game: no password change again.
    CustomEventMgr.fire(CMDEvent.CLOSE_CONVERTAPP_CMD);
    // The first eight entries belong to the first run; the rest show the second starting over.
    expect(openedIds().slice(CHAIN.length)).toEqual([UIID.UIQRCode, UIID.UIActivity]);
  });

  it("a step the last run left open ends quietly: its late close opens nothing", () => {
    everythingDue();
    const chain = heardChain();
    newRun(chain);
    // Closing the first six views leaves the seventh, the password change, open.
    for (const [id, closeEvent] of CHAIN.slice(0, 6)) {
      REPLIES[id]?.();
      CustomEventMgr.fire(closeEvent);
    }
    expect(openedIds().at(-1)).toBe(UIID.UIModify);
    newRun(chain);
    expect(openedIds().at(-1)).toBe(UIID.UIQRCode);
    CustomEventMgr.fire(CMDEvent.CLOSE_EDIT_PASS_CMD);
    // Eight openings are seven of the old run and one of the new; the old step's close neither
    // advances nor ends the new run.
    expect([openedIds().at(-1), opened.length, Global.isPopingCmdAd]).toEqual([UIID.UIQRCode, 8, true]);
    CustomEventMgr.fire(CMDEvent.CLOSE_CONVERTAPP_CMD);
    expect(openedIds().slice(8)).toEqual([UIID.UIActivity]);
  });

  it("the app download comes at every run until its tick, and again the next day", () => {
    const runs = (count: number) => {
      for (let i = 0; i < count; i++) new CheckConvertAPPCMD().openAsync();
    };
    runs(2);
    // Set directly, as no dialog exists here to tick. The next two runs of the same day then open
    // nothing.
    StorageUtil.ShowConvertAppToday = true;
    runs(2);
    expect(openedIds()).toEqual([UIID.UIQRCode, UIID.UIQRCode]);
    vi.setSystemTime(DAY2);
    runs(1);
    // The step clears the tick itself when the stored date differs from today.
    expect([openedIds(), StorageUtil.ShowConvertAppToday]).toEqual([
      [UIID.UIQRCode, UIID.UIQRCode, UIID.UIQRCode],
      false,
    ]);
  });

  it("the banners without a pop-up banner come at the first run of a local day", () => {
    const runs = () => [1, 2].forEach(() => new CheckActivityCMD().openAsync());
    runs();
    vi.setSystemTime(DAY2);
    runs();
    // Four runs give two openings, one a day, because the first run stores the day's date.
    expect([openedIds(), StorageUtil.date]).toEqual([[UIID.UIActivity, UIID.UIActivity], "2026-05-02"]);
  });

  it("the reinstall notice never comes in a browser", () => {
    new CheckSignatureCMD().openAsync();
    expect(opened).toEqual([]);
  });

  it("the password change comes once after a first login", () => {
    models().getModel(MainModel).firstLogin = true;
    new CheckEditPassCMD().openAsync();
    new CheckEditPassCMD().openAsync();
    expect(opened).toEqual([[UIID.UIModify, false]]);
  });

  it.each<[string, () => Command, string]>([
    ["stage award", () => new CheckSignAwdCMD(), "c2sgetsignprogress"],
    ["task", () => new CheckTaskCMD(), "c2sGetTaskData"],
    ["red packet", () => new CheckRedpackCMD(), "c2scheckredpacket"],
    ["lucky draw", () => new CheckBoxCMD(), "c2sIsOpenLuckDrak"],
    ["survey", () => new CheckSurveyCMD(), "c2sGetGradeData"],
  ])("the %s step ends 10 s after its request without a reply", (_, make, request) => {
    // All conditions are met except the reply, so its absence alone ends the step.
    everythingDue();
    const step = make();
    step.openAsync();
    expect(sent).toContain(request);
    // Checks both sides of the limit: still open at 9.5 s, ended without a view at 10.5 s.
    host.advance(REPLY_WAIT_SECONDS - 0.5);
    expect(step.isOpened).toBe(true);
    host.advance(1);
    expect([step.isOpened, opened]).toEqual([false, []]);
  });
});

describe("the survey step", () => {
  beforeEach(() => start());

  const run = (config: SurveyConfig, isOpen = 1): boolean => {
    const step = new CheckSurveyCMD();
    step.openAsync();
    // The reply comes after the step has opened, as it would from the server.
    surveyReply(config, isOpen);
    const shown = opened.length > 0;
    // Emptied so that the next call reports its own result alone.
    opened = [];
    return shown;
  };

  it("stores the first sight without showing it, and shows it pop_up_time minutes on; a new survey starts over", () => {
    expect(run(survey({ pop_up_time: 30 }))).toBe(false);
    expect(StorageUtil.getUserLoginLastTime()).toEqual({ id: 1, users: { demo0002: NOW_S } });
    // After 29 minutes the delay of 30 is not over; at exactly 30 the survey shows, so the limit
    // is inclusive.
    Global.svrTimeMS = (NOW_S + 29 * 60) * 1000;
    expect(run(survey({ pop_up_time: 30 }))).toBe(false);
    Global.svrTimeMS = (NOW_S + 30 * 60) * 1000;
    expect(run(survey({ pop_up_time: 30 }))).toBe(true);
    // A new id discards the earlier first sight, and the delay counts again from the current
    // server time.
    expect(run(survey({ id: 2, pop_up_time: 30 }))).toBe(false);
    expect(StorageUtil.getUserLoginLastTime()).toEqual({ id: 2, users: { demo0002: NOW_S + 30 * 60 } });
  });

  it.each([
    ["closed by the server", survey(), 0],
    ["not active", survey({ status: 0 }), 1],
    ["before its window", survey({ start_time: NOW_S + 1 }), 1],
    ["after its window", survey({ end_time: NOW_S - 1 }), 1],
  ])("is not shown when %s", (_, config, isOpen) => {
    // Each row changes one condition of a survey that would otherwise show at once; the window is
    // missed by a single second.
    expect(run(config, isOpen)).toBe(false);
  });

  it.each([
    ["a visitor", { vistor: 1 }],
    ["a trial player", { is_trial: 1 }],
  ])("asks nothing for %s", (_, user) => {
    Object.assign(User.instance, user);
    const step = new CheckSurveyCMD();
    step.openAsync();
    expect([sent, step.isOpened]).toEqual([[], false]);
    // The user object outlives the case and `afterEach` does not reset it, so the fields are put
    // back here.
    Object.assign(User.instance, { vistor: 0, is_trial: -1 });
  });
});

describe("the reinstall notice on an iOS device", () => {
  beforeEach(() => start({ isNative: true, os: "iOS" }));

  it("comes at the first run of a local day for each account", () => {
    const run = (account: string) => {
      User.instance.account = account;
      new CheckSignatureCMD().openAsync();
    };
    run("demo0001");
    run("demo0001");
    run("demo0002");
    // Three runs open two views: the repeat for the first account is held back, while the second
    // account has its own marks.
    expect(opened).toHaveLength(2);
    vi.setSystemTime(DAY2);
    run("demo0001");
    expect([opened.length, StorageUtil.ofAccount("demo0001").SignatureDate]).toEqual([3, "2026-05-02"]);
  });

  it("leaves the app download to the app", () => {
    new CheckConvertAPPCMD().openAsync();
    expect(opened).toEqual([]);
  });
});
