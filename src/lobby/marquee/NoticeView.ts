import type { Label } from "../../engine";
import { Component, view, type Node } from "../../engine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { EventType } from "../../core/event/EventDefine";
import type { NoticeMessage } from "../../net/NoticeMessage";

/** Notice types the marquee shows. */
export const enum NoticeType {
  Normal = 1,
  Jackpot = 2,
}

/** One accepted notice waiting in, or running through, the marquee. */
interface NoticeEntry {
  content: string;
  type: NoticeType;
  /** Units moved per tick. */
  speed: number;
  /** Ticks run so far, from the notice's own count: only an entry at 1 starts at `startX`. */
  times: number;
  startX: number;
  endX: number;
}

/** Waiting notices beyond this are dropped; the running one does not count. */
export const MAX_MESSAGE = 100;
const TICK_INTERVAL = 0.01;
/** Room kept after the text's end beyond the label itself. */
const TEXT_TAIL = 58;
/** The text is done once its x is this far right of its end point. */
const FINISH_MARGIN = 600;
/** Where a finished text's right end stands, from the screen's left edge: where the bar's window starts. */
export const TEXT_GONE_FROM_LEFT = FINISH_MARGIN - TEXT_TAIL;

/**
 * The scrolling news bar over the lobby and every view: one notice at a time, in queue order, entering
 * from the right and leaving to the left, with the icon of a normal or a jackpot notice.
 */
export class NoticeView extends Component {
  static override componentName = "NoticeView";

  normalNoticeIcon: Node | null = null;
  jackpotIcon: Node | null = null;
  /** Moves and holds the text. */
  content: Node | null = null;
  label: Label | null = null;
  noticeBg: Node | null = null;

  private readonly _speed = 3;
  private readonly _times = 1;
  private readonly _noticeList: NoticeEntry[] = [];
  private _curNotice: NoticeEntry | null = null;
  /** An entry taken from the queue waits a frame for its label width; nothing else starts meanwhile. */
  private starting = false;

  /** The notices waiting, first to run first (tests and the debug panel read it). */
  get waiting(): readonly Readonly<NoticeEntry>[] {
    return this._noticeList;
  }

  get running(): Readonly<NoticeEntry> | null {
    return this._curNotice;
  }

  protected override start(): void {
    CustomEventMgr.on(EventType.OnAddNotice, this.onAddNotice, this);
    this.schedule(this.tick, TICK_INTERVAL);
  }

  protected override onDestroy(): void {
    CustomEventMgr.off(EventType.OnAddNotice, this.onAddNotice, this);
  }

  private readonly onAddNotice = (message: NoticeMessage): void => {
    if (!message?.content || (message.type !== NoticeType.Normal && message.type !== NoticeType.Jackpot))
      return;
    const entry: NoticeEntry = {
      content: String(message.content),
      type: message.type,
      speed: this._speed,
      times: typeof message.times === "number" ? message.times : this._times,
      startX: 0,
      endX: 0,
    };
    const delay = Number(message.delayed);
    // The position is chosen against the queue as it stands once the delay has passed.
    this.scheduleOnce(
      () => this.place(entry, message.insert),
      Number.isFinite(delay) && delay > 0 ? delay : 0,
    );
  };

  private place(entry: NoticeEntry, insert: number | undefined): void {
    const list = this._noticeList;
    if (list.length >= MAX_MESSAGE) return;
    if (typeof insert !== "number" || !(insert < list.length)) list.push(entry);
    else list.splice(Math.max(0, insert), 0, entry);
  }

  private readonly tick = (): void => {
    const current = this._curNotice;
    if (this.starting) return;
    if (!current) {
      const next = this._noticeList.shift();
      if (next) this.begin(next);
      return;
    }
    const text = this.content!;
    text.x = current.times === 1 ? current.startX : text.x - current.speed;
    current.times += 1;
    if (text.x <= current.endX + FINISH_MARGIN) {
      this._curNotice = null;
      this.showBar(false);
    }
  };

  private begin(entry: NoticeEntry): void {
    this.showBar(true);
    this.label!.string = entry.content;
    this.normalNoticeIcon!.active = entry.type === NoticeType.Normal;
    this.jackpotIcon!.active = entry.type === NoticeType.Jackpot;
    const width = view.visibleSize.width;
    this.content!.x = width;
    this.starting = true;
    // The label's width is known once it has been laid out, a frame later.
    this.scheduleOnce(() => {
      entry.startX = width / 2;
      entry.endX = -width / 2 - (this.label!.node.width + TEXT_TAIL);
      this._curNotice = entry;
      this.starting = false;
    });
  }

  private showBar(shown: boolean): void {
    this.noticeBg!.active = shown;
    this.content!.active = shown;
    this.normalNoticeIcon!.parent!.active = shown;
  }
}
