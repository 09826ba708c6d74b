import { JsonAsset } from "../../engine";
import { ResManager } from "../../assets/ResManager";
import { EntryManager } from "../../assets/EntryManager";
import { Macro } from "../../core/define/HotUpdateDefine";
import { EGENERAL } from "../../core/define/EnumDefine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import { gameName } from "../../core/config/gameNames";
import { Global } from "../../core/Global";
import { Log } from "../../core/log/Log";
import { GameUtils } from "../../core/utils/GameUtil";
import { StringUtil } from "../../core/utils/StringUtil";
import { formatString, type FormatParam } from "../../ui/language/formatText";
import { isRecord } from "../incomingFrame";
import { netUi } from "../NetUiFeedback";
import { NOTICE_NORMAL, type NoticeMessage } from "../NoticeMessage";
import { Protocol } from "../Protocol";
import { defineMessages } from "./MessageModule";
import { optional, readReply, type ReadRecord } from "./readReply";

/** "Congratulation to %1 who won Jackpot %2". */
export const TEXT_JACKPOT = 108001;
/** The announcements table of the packaged data. */
export const APP_ANN_PATH = "config/APPann";
export const NOTICE_JACKPOT = 2;
/** `message_type` of a plain notice, and the `message_operator` codes of a plain notice and a jackpot. */
const PLAIN_TYPE = 1;
const PLAIN_OPERATOR = 2;
const JACKPOT_OPERATOR = 5;
/** Announcements of a big win in a game: by its multiple, or by its score when the multiple is 0. */
export const BIG_WIN_MULTIPLE = 20010;
export const BIG_WIN_SCORE = 20020;
const FALLBACK_LANGUAGE = "en";

/** The fields of a notice push; each missing or mistyped one takes its fallback. */
const NOTICE_PUSH = {
  message_type: optional("numeric", 0),
  message_operator: optional("numeric", 0),
  message: optional("text", ""),
  account: optional("text", ""),
  bonus: optional("id", ""),
  code: optional("id", ""),
  rollcount: optional("numeric", NaN),
} as const;

/** One announcement of the table: its texts by language code, repeat count and queue position. */
interface Announcement {
  readonly texts: Readonly<Record<string, unknown>>;
  readonly times: number;
  readonly power: number;
}

function announcementOf(table: unknown, code: number | string): Announcement | null {
  if (!isRecord(table)) return null;
  const entry = readReply(`announcement ${code}`, table[String(code)], {
    times: optional("numeric", 1),
    power: optional("numeric", NaN),
  });
  const texts = table[String(code)];
  return entry && isRecord(texts) ? { texts, times: entry.times, power: entry.power } : null;
}

function textOf(entry: Announcement): string {
  const text = entry.texts[Global.language] ?? entry.texts[FALLBACK_LANGUAGE];
  return typeof text === "string" ? text : "";
}

const isParam = (value: unknown): value is FormatParam =>
  ["string", "number", "boolean"].includes(typeof value) || value === null;

/** A big-win announcement's code and filled arguments, or null when it shows nothing. */
function bigWin(args: readonly FormatParam[]): { code: number; args: FormatParam[]; delay: number } | null {
  const filled = [...args];
  const name = gameName(String(filled[1] ?? ""));
  if (name !== null) filled[1] = name;
  let code = BIG_WIN_MULTIPLE;
  if (Number(filled[2]) === 0) {
    filled[2] = StringUtil.formatMoney(String(filled[3] ?? ""));
    code = BIG_WIN_SCORE;
  } else if (Number(filled[3]) !== 0) return null;
  // Inside a game the notice waits as long as the game's own win animation asks.
  const wait = Number(filled[6]);
  const delay = EntryManager.getInstance().isInGame && filled[6] !== "" && Number.isFinite(wait) ? wait : 0;
  return { code, args: filled, delay };
}

function fireNotice(notice: NoticeMessage): void {
  CustomEventMgr.fire(EventType.OnAddNotice, notice);
}

type NoticePush = ReadRecord<typeof NOTICE_PUSH> & {
  /** The placeholder values, or null when the push has no list of them. */
  args: unknown[] | null;
};

function readNoticePush(message: Readonly<Record<string, unknown>>): NoticePush | null {
  const push = readReply("Notice push", message, NOTICE_PUSH);
  return push && { ...push, args: Array.isArray(message.args) ? message.args : null };
}

/** An announcement from the packaged table, when it has the push's code. */
function announce(push: NoticePush): void {
  ResManager.Instance().load(Macro.BUNDLE_CONFIG, APP_ANN_PATH, JsonAsset, (loaded) => {
    const table = loaded.data instanceof JsonAsset ? loaded.data.json : null;
    if (!table) {
      Log.w("the announcements table did not load; notice dropped");
      return;
    }
    let code = push.code;
    let args: FormatParam[] = (push.args ?? []).map((arg) => (isParam(arg) ? arg : ""));
    let delayed = 0;
    if (Number(code) === BIG_WIN_MULTIPLE || Number(code) === BIG_WIN_SCORE) {
      if (!push.args) return;
      const win = bigWin(args);
      if (!win) return;
      ({ code, args, delay: delayed } = win);
    }
    const entry = announcementOf(table, code);
    if (!entry) return;
    fireNotice({
      type: NOTICE_NORMAL,
      content: formatString(textOf(entry), args),
      message_operator: push.message_operator,
      times: Number.isFinite(push.rollcount) ? push.rollcount : entry.times,
      insert: Number.isFinite(entry.power) ? entry.power : undefined,
      messagetype: EGENERAL.EHANDSEL,
      delayed,
    });
  });
}

/** The marquee's pushes: plain notices, jackpots and announcements from the packaged table. */
export const noticeMessages = defineMessages({
  requests: {},
  replies: {
    s2cpaybonus(message): void {
      CustomEventMgr.fire(EventType.OnPayBonus, message);
      const push = readReply("PayBonus push", message, {
        message: optional("record", {}),
        bonus: optional("id", 0),
      });
      if (!push) return;
      const account = typeof push.message.account === "string" ? push.message.account : "";
      fireNotice({
        type: NOTICE_JACKPOT,
        content: netUi().getText(
          TEXT_JACKPOT,
          `<font color=0xfe03ef>${account}</font>`,
          `<font color=0xf9f811>${GameUtils.formatMoney(push.bonus)}</font>`,
        ),
      });
    },
    s2cNote(message): void {
      const push = readNoticePush(message);
      if (!push) return;
      if (push.message_type === PLAIN_TYPE || push.message_operator === PLAIN_OPERATOR) {
        fireNotice({
          type: NOTICE_NORMAL,
          content: push.message,
          message_operator: push.message_operator,
          times: 1,
          insert: -1,
          messagetype: EGENERAL.NOTICE,
        });
      } else if (push.message_operator === JACKPOT_OPERATOR) {
        fireNotice({
          type: NOTICE_JACKPOT,
          content: netUi().getText(TEXT_JACKPOT, ` ${push.account} `, ` ${push.bonus}`),
          messagetype: EGENERAL.EHANDSEL,
        });
      } else announce(push);
    },
  },
  handles: {
    [Protocol.PayBonus]: "s2cpaybonus",
    [Protocol.Notice]: "s2cNote",
  },
});
