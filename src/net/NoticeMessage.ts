/** One marquee notice, fired with `EventType.OnAddNotice` on `CustomEventMgr`; the lobby's marquee shows it. */
export interface NoticeMessage {
  /** 1 a normal notice, 2 a jackpot notice (the marquee's icon). */
  type: number;
  /** The text shown; may hold colour markup. An empty text is ignored. */
  content: string;
  /** Position in the marquee's queue: absent or beyond the end appends, negative puts it first. */
  insert?: number;
  times?: number;
  /** Seconds to wait before the notice is queued. */
  delayed?: number;
  message_operator?: number;
  messagetype?: number;
}

export const NOTICE_NORMAL = 1;
