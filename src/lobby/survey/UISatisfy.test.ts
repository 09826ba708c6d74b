/*
 * Plays the survey view as a player would, through clicks on stars, reason rows and buttons, and
 * compares what it sends and what it leaves behind. Requests and toasts are replaced by recorders
 * and the close event is counted, in variables set afresh before each test. The tests fire the
 * reply events themselves, so they can also act between an answer and its reply. The view works
 * from the shared survey model, which is therefore filled in before it opens; the last test feeds
 * replies to the model alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Toggle } from "../../engine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent, SurveyEvent } from "../../core/event/EventDefine";
import MsgHandler from "../../net/MsgHandler";
import { UICF, UIID } from "../../ui/UIDefined";
import { startUiTest, type UiTest } from "../../ui/testing/uiTestKit";
import UIUtils from "../../ui/UIUtils";
import { registerLobbyPrefabs } from "../main/lobbyPrefabs";
import { type SurveyConfig, SurveyModel } from "../SurveyModel";
import type { UISatisfy } from "./UISatisfy";

let ui: UiTest;
let grades: unknown[][];
let toasts: string[];
let balanceAsks: number;
let chainEnds: number;
const countChainEnd = () => void (chainEnds += 1);

const model = () => MsgHandler.Instance().getModel(SurveyModel);
/**
 * The defaults put the border between low and high stars at 2 and offer five reasons, so a test
 * names only the setting it is about. The id 7 comes back as the last field of a sent answer.
 */
const survey = (settings: Partial<SurveyConfig> = {}): SurveyConfig => ({
  id: 7,
  start_time: 0,
  end_time: 0,
  pop_up_time: 0,
  score: 5,
  low_star: 2,
  topic_num: 5,
  status: 1,
  ...settings,
});

beforeEach(async () => {
  ui = await startUiTest();
  registerLobbyPrefabs();
  ui.manager.setUIConf({ [UIID.UISatisfy]: UICF[UIID.UISatisfy] });
  grades = [];
  toasts = [];
  balanceAsks = 0;
  chainEnds = 0;
  // The argument list is kept whole, so a comparison covers the order of the fields and shows an
  // answer without reasons as `undefined`.
  vi.spyOn(MsgHandler.Instance(), "c2sGrade").mockImplementation((...fields) => void grades.push(fields));
  vi.spyOn(MsgHandler.Instance(), "c2sgetmoney").mockImplementation(() => void (balanceAsks += 1));
  vi.spyOn(UIUtils, "showTips").mockImplementation((text) => void toasts.push(text));
  CustomEventMgr.on(CMDEvent.CLOSE_GRADE_CMD, countChainEnd);
});
afterEach(() => {
  CustomEventMgr.off(CMDEvent.CLOSE_GRADE_CMD, countChainEnd);
  vi.restoreAllMocks();
});

async function openSurvey(settings: Partial<SurveyConfig> = {}): Promise<UISatisfy> {
  model().config = survey(settings);
  model().isOpen = true;
  return (await ui.openShown(UIID.UISatisfy)) as UISatisfy;
}

/**
 * Gives a pair such as [2, 2], one count for each row of stars, since both rows must show the same
 * rating.
 */
const lit = (view: UISatisfy) =>
  [view.stars0, view.stars1].map((stars) => stars.filter((s) => s.getChildByName("select")!.active).length);
/**
 * Ratings count from 1 and the array from 0, so rating 5 is `stars0[4]`.
 */
const tapStar = (view: UISatisfy, rating: number) => view.stars0[rating - 1]!.emit("click");
const reasons = (view: UISatisfy) =>
  view.itemArr.map((row) => row.getChildByName("Label")!.getComponent(Label)!.string);
const isOpen = () => ui.manager.getUI(UIID.UISatisfy) !== null;

describe("the survey's pages", () => {
  // The border is inclusive: a rating up to `low_star` asks for reasons, a higher one is sent at
  // once. With 2, rating 2 opens the reasons and rating 3 goes out.
  it.each([
    ["low_star 0: every rating goes at once", 0, [1, 5], []],
    ["low_star 2: three stars go at once, one and two ask for reasons", 2, [3, 4, 5], [1, 2]],
    ["low_star 5: every rating asks for reasons", 5, [], [1, 5]],
  ])("%s", async (_, lowStar, direct, asking) => {
    for (const rating of direct) {
      const view = await openSurvey({ low_star: lowStar });
      expect(lit(view)).toEqual([0, 0]);
      tapStar(view, rating);
      // Taking the answer out should leave the list empty, so the check after both loops proves
      // that no high rating was sent twice and that no low one was sent without a confirm.
      expect(grades.pop()).toEqual([5, rating, undefined, 7]);
      expect(view.GradeNode1!.active).toBe(false);
      view.close();
      ui.passPop();
    }
    for (const rating of asking) {
      const view = await openSurvey({ low_star: lowStar });
      tapStar(view, rating);
      expect([view.GradeNode0!.active, view.GradeNode1!.active, lit(view)]).toEqual([
        false,
        true,
        [rating, rating],
      ]);
      view.close();
      ui.passPop();
    }
    expect(grades).toEqual([]);
  });

  it.each([
    ["topic_num 0: an empty page where confirm only repeats the toast", 0, []],
    [
      "topic_num 7: the reasons past five are empty",
      7,
      [
        "I don't like this type of game.",
        "The graphics are not exquisite enough.",
        "The game is not fun.",
        "There are many problems, and the experience is not good.",
        "Other issues.",
        "",
        "",
      ],
    ],
  ])("%s", async (_, topics, texts) => {
    const view = await openSurvey({ topic_num: topics });
    // Rating 1 lies below the default border of 2 and so leads to the reasons. The number of rows
    // follows `topic_num`, not the number of texts.
    tapStar(view, 1);
    expect(reasons(view)).toEqual(texts);
    // Pressed twice to show that a refused confirm does not lock the page: each press warns again
    // and nothing is sent.
    view.lab_sure!.emit("click");
    view.lab_sure!.emit("click");
    expect(toasts).toEqual(["Please select a rating option!", "Please select a rating option!"]);
    expect(grades).toEqual([]);
  });

  it("sends the ticked reasons in row order, a row ticked by a tap anywhere on it, and one answer only", async () => {
    const view = await openSurvey();
    tapStar(view, 2);
    // Row 3 is ticked before row 1, and row 2 is ticked and then cleared, so "1,3" shows that the
    // order comes from the rows and not from the taps.
    view.itemArr[2]!.emit("click");
    view.itemArr[0]!.getChildByName("Toggle")!.getComponent(Toggle)!.isChecked = true;
    view.itemArr[1]!.emit("click");
    view.itemArr[1]!.emit("click");
    view.lab_sure!.emit("click");
    // The answer is already out, so a second confirm and an ignore must add no entry.
    view.lab_sure!.emit("click");
    view.lab_ignore!.emit("click");
    expect(grades).toEqual([[5, 2, "1,3", 7]]);
    CustomEventMgr.fire(SurveyEvent.ON_SUBMIT_SUCESS);
    ui.passPop();
    expect([toasts, balanceAsks, isOpen(), chainEnds]).toEqual([
      ["The player receives a 5.00 reward!"],
      1,
      false,
      1,
    ]);
  });

  it("taps on high stars before the reply send one answer", async () => {
    const view = await openSurvey();
    tapStar(view, 5);
    // The first tap counts: 5 is already sent, so 4 is dropped while the reply is outstanding.
    tapStar(view, 4);
    expect(grades).toEqual([[5, 5, undefined, 7]]);
  });

  it.each([
    ["a reward of 0: no toast, no balance", 0, SurveyEvent.ON_SUBMIT_SUCESS, []],
    ["a failed answer", 5, SurveyEvent.ON_SUBMIT_FAIL, ["Fail to Submit"]],
  ])("closes on the reply to %s", async (_, score, reply, expectedToasts) => {
    const view = await openSurvey({ score });
    tapStar(view, 4);
    // Either reply must close the view and fire the close event once, reward or not, so that a
    // failure cannot hold up whatever waits for that event.
    CustomEventMgr.fire(reply);
    ui.passPop();
    expect([toasts, balanceAsks, isOpen(), chainEnds]).toEqual([expectedToasts, 0, false, 1]);
  });

  it("ignore closes the survey for now and sends 0 stars, and its reply changes nothing", async () => {
    const view = await openSurvey();
    view.lab_ignore!.emit("click");
    ui.passPop();
    expect([grades, model().isOpen, isOpen(), chainEnds]).toEqual([[[5, 0, undefined, 7]], false, false, 1]);
    // The view was gone and the close event fired without waiting for this reply. Coming late, it
    // must neither announce a reward nor end the chain a second time.
    CustomEventMgr.fire(SurveyEvent.ON_SUBMIT_SUCESS);
    expect([toasts, balanceAsks, chainEnds]).toEqual([[], 0, 1]);
  });
});

describe("the survey's settings", () => {
  it("a failed reply closes the survey but keeps the settings", () => {
    // The score arrives as the text "5" and is kept as the number 5. The next reply has `succ` 0
    // and no settings, so the id 3 must survive it.
    model().s2cGetGradeData({ succ: 1, is_open: 1, config: { id: 3, score: "5", low_star: 2 } });
    expect([model().isOpen, model().config?.score, model().config?.id]).toEqual([true, 5, 3]);
    model().s2cGetGradeData({ succ: 0 });
    expect([model().isOpen, model().config?.id]).toEqual([false, 3]);
  });
});
