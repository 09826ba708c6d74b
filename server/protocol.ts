/**
 * Message ids the stand-in answers or pushes. A request and its reply share the id.
 * Handlers for further ids live in their own modules under game/handlers.
 */
export const MessageId = {
  Heart: 2,
  Reconnect: 4,
  Login: 10,
  Logout: 19,
  StopToUpdate: 30,
  RestrictToGame: 31,
  RegisterType: 33,
  Notice: 52,
  CheckTokenProto: 68,
  GetNotice: 88,
} as const;

/** `succ` of every reply. */
export const Succ = { Fail: 0, Ok: 1 } as const;

/** `code` of every reply. */
export const ResultCode = {
  Success: 1,
  InvalidRequest: 2,
  NoSuchAccount: 3,
  WrongPassword: 4,
} as const;

/** `code` of a pushed Logout: the account was logged in from another device. */
export const LOGOUT_ELSEWHERE = 2;
