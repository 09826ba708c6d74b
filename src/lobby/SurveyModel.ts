import { Controller } from "../core/base/Controller";
import { ESUCC } from "../core/define/EnumDefine";
import { CustomEventMgr } from "../core/event/CustomEventMgr";
import { EventType, SurveyEvent } from "../core/event/EventDefine";
import { isRecord } from "../net/incomingFrame";
import { readReply, optional } from "../net/messages/readReply";

const SURVEY_CONFIG = {
  id: optional("numeric", 0),
  start_time: optional("numeric", 0),
  end_time: optional("numeric", 0),
  pop_up_time: optional("numeric", 0),
  score: optional("numeric", 0),
  low_star: optional("numeric", 0),
  topic_num: optional("numeric", 0),
  status: optional("numeric", 0),
} as const;

export type SurveyConfig = { [K in keyof typeof SURVEY_CONFIG]: number };

/** The satisfaction survey: whether it is open, its settings, and the outcome of a submission. */
export class SurveyModel extends Controller {
  static readonly modelName = "SurveyModel";

  isOpen = false;
  config: SurveyConfig | null = null;

  s2cGetGradeData(reply: Readonly<Record<string, unknown>>): void {
    const config =
      reply.succ && isRecord(reply.config) ? readReply("survey", reply.config, SURVEY_CONFIG) : null;
    // A failed reply closes the survey for now but keeps the settings it had.
    this.isOpen = config !== null && Boolean(Number(reply.is_open));
    if (config) this.config = config;
    CustomEventMgr.fire(EventType.GET_GRADE_DATA);
  }

  s2cGrade(reply: Readonly<Record<string, unknown>>): void {
    CustomEventMgr.fire(
      reply.succ === ESUCC.SUCC ? SurveyEvent.ON_SUBMIT_SUCESS : SurveyEvent.ON_SUBMIT_FAIL,
    );
  }
}

declare module "../core/event/AppEvents" {
  interface AppEvents {
    /** The survey's settings reply, open or not. */
    [EventType.GET_GRADE_DATA]: [];
    [SurveyEvent.ON_SUBMIT_SUCESS]: [];
    [SurveyEvent.ON_SUBMIT_FAIL]: [];
  }
}
