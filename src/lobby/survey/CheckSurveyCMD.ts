import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { CMDEvent, EventType } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import { StorageUtil } from "../../core/storage/StorageUtil";
import { User } from "../../core/User";
import MsgHandler from "../../net/MsgHandler";
import { UIID } from "../../ui/UIDefined";
import { ViewCommand } from "../entry/ViewCommand";
import { type SurveyConfig, SurveyModel } from "../SurveyModel";

const SECONDS_PER_MINUTE = 60;

/**
 * When the player first met this survey, in server seconds: stored on first sight, and forgotten for
 * every player once another survey is on offer.
 */
function firstSight(surveyId: number, userName: string, now: number): number {
  const record = StorageUtil.getUserLoginLastTime();
  const users =
    record.id === surveyId && typeof record.users === "object" && record.users ? record.users : {};
  const stored = users[userName];
  const seen = typeof stored === "number" && Number.isFinite(stored) ? stored : now;
  StorageUtil.saveUserLoginLastTime(JSON.stringify({ id: surveyId, users: { ...users, [userName]: seen } }));
  return seen;
}

function inWindow(config: SurveyConfig, now: number): boolean {
  return Boolean(config.status) && config.start_time <= now && now <= config.end_time;
}

/**
 * The entry pop-ups' survey step: for a player who is neither a visitor nor a trial player, asks for the
 * survey and shows it while it is open in its window and `pop_up_time` minutes have passed since the
 * player first met it; ends after 10 s without the settings.
 */
export class CheckSurveyCMD extends ViewCommand {
  protected override readonly closeEvent = CMDEvent.CLOSE_GRADE_CMD;

  protected override addEvent(): void {
    super.addEvent();
    CustomEventMgr.on(EventType.GET_GRADE_DATA, this.onSettings, this);
  }

  protected override removeEvent(): void {
    super.removeEvent();
    CustomEventMgr.off(EventType.GET_GRADE_DATA, this.onSettings, this);
  }

  protected override execute(): void {
    const user = User.instance;
    if (user.isVisitor || user.isTrialPlayer) {
      this.end();
      return;
    }
    MsgHandler.Instance().c2sGetGradeData();
    this.awaitReply();
  }

  private onSettings(): void {
    this.replied();
    CustomEventMgr.off(EventType.GET_GRADE_DATA, this.onSettings, this);
    const survey = MsgHandler.Instance().getModel(SurveyModel);
    const now = Global.svrTimeS;
    const config = survey.config;
    if (!survey.isOpen || !config || !inWindow(config, now)) {
      this.end();
      return;
    }
    const seen = firstSight(config.id, User.instance.userName, now);
    this.showWhen(now - seen >= SECONDS_PER_MINUTE * config.pop_up_time, UIID.UISatisfy);
  }
}
