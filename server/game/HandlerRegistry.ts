import type { GameWorld } from "./GameWorld";
import type { ReplyMessage } from "./replies";
import type { Session } from "./Session";
import type { RequestFields } from "./signature";

export interface HandlerRequest {
  readonly session: Session;
  /** The verified fields, without `sign` and `stime`. */
  readonly fields: RequestFields;
  readonly world: GameWorld;
}

/** Answers one request; the reply goes back under the request's id. */
export type MessageHandler = (request: HandlerRequest) => ReplyMessage | Promise<ReplyMessage>;

/** The handlers of one module, keyed by message id. */
export type HandlerTable = Readonly<Record<number, MessageHandler>>;

export class HandlerRegistry {
  private readonly handlers = new Map<number, MessageHandler>();

  add(table: HandlerTable): this {
    for (const [key, handler] of Object.entries(table)) {
      const id = Number(key);
      if (this.handlers.has(id)) throw new Error(`message id ${id} has two handlers`);
      this.handlers.set(id, handler);
    }
    return this;
  }

  get(id: number): MessageHandler | undefined {
    return this.handlers.get(id);
  }
}
