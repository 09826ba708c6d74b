/** How long a captcha or an SMS code stays valid. */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const CODE_DIGITS = 4;
/** Codes of each kind held at once; a flood past it drops the oldest instead of growing the store. */
export const MAX_HELD_CODES = 10_000;
/** Captchas and SMS codes one connection may ask for. */
export const MAX_CODES_PER_CONNECTION = 20;
/** SMS codes sent to one number while its last one is valid. */
export const MAX_SMS_PER_NUMBER = 5;

interface IssuedCode {
  readonly code: string;
  readonly expiresAt: number;
}

interface SmsCode extends IssuedCode {
  /** Codes sent to the number since it last had none valid. */
  readonly sent: number;
}

/** Why a code was not taken: none was issued (or it was taken), it expired, or its text differs. */
export type CodeRefusal = "unsent" | "expired" | "wrong";

/**
 * The registration's picture captchas and SMS codes. There is no phone and no drawn picture, so each code
 * is written to the stand-in's log; codes follow a fixed sequence, so every start issues the same ones.
 * Codes expire, the store holds a bounded number of them, and a connection or a number that asks for too
 * many is refused before anything is issued or written.
 */
export class Verification {
  private readonly captchas = new Map<number, IssuedCode>();
  private readonly smsCodes = new Map<string, SmsCode>();
  private readonly askedBy = new WeakMap<object, number>();
  private nextCaptchaId = 1;
  private sequence = 7;

  constructor(
    private readonly nowMs: () => number,
    private readonly log: (line: string) => void,
  ) {}

  /** Codes held now, of both kinds. */
  get held(): number {
    return this.captchas.size + this.smsCodes.size;
  }

  /** A new captcha for the connection, or null when it has asked for its share. */
  issueCaptcha(connection: object): { id: number; code: string } | null {
    if (!this.countAsk(connection)) return null;
    const id = this.nextCaptchaId++;
    const code = this.nextCode();
    hold(this.captchas, id, { code, expiresAt: this.nowMs() + CODE_LIFETIME_MS }, this.nowMs());
    this.log(`registration captcha ${id}: ${code}`);
    return { id, code };
  }

  /** Sends a code to the number; false when the connection or the number has asked for its share. */
  sendSms(mobile: string, connection: object): boolean {
    const now = this.nowMs();
    const last = this.smsCodes.get(mobile);
    const sent = last !== undefined && last.expiresAt > now ? last.sent : 0;
    if (sent >= MAX_SMS_PER_NUMBER || !this.countAsk(connection)) return false;
    const code = this.nextCode();
    hold(this.smsCodes, mobile, { code, expiresAt: now + CODE_LIFETIME_MS, sent: sent + 1 }, now);
    this.log(`SMS code for ${mobile}: ${code}`);
    return true;
  }

  /** Checks the captcha's text; a captcha serves one registration attempt only. */
  takeCaptcha(id: number, text: string): CodeRefusal | null {
    const issued = this.captchas.get(id);
    this.captchas.delete(id);
    return this.verdict(issued, text);
  }

  checkCaptcha(id: number, text: string): CodeRefusal | null {
    return this.verdict(this.captchas.get(id), text);
  }

  takeSms(mobile: string, code: string): CodeRefusal | null {
    const issued = this.smsCodes.get(mobile);
    this.smsCodes.delete(mobile);
    return this.verdict(issued, code);
  }

  private verdict(issued: IssuedCode | undefined, text: string): CodeRefusal | null {
    if (issued === undefined) return "unsent";
    if (issued.expiresAt <= this.nowMs()) return "expired";
    return issued.code === text.trim() ? null : "wrong";
  }

  private countAsk(connection: object): boolean {
    const asked = this.askedBy.get(connection) ?? 0;
    if (asked >= MAX_CODES_PER_CONNECTION) return false;
    this.askedBy.set(connection, asked + 1);
    return true;
  }

  /** A fixed pseudo-random sequence of four-digit codes. */
  private nextCode(): string {
    this.sequence = (this.sequence * 7919 + 104729) % 100_003;
    return String(this.sequence % 10 ** CODE_DIGITS).padStart(CODE_DIGITS, "0");
  }
}

/**
 * Stores a code at the back of its map, which stays ordered by expiry: the expired ones at the front go
 * first, then the oldest while the map is full.
 */
function hold<K, V extends IssuedCode>(codes: Map<K, V>, key: K, issued: V, now: number): void {
  codes.delete(key);
  for (const [oldest, code] of codes) {
    if (code.expiresAt > now && codes.size < MAX_HELD_CODES) break;
    codes.delete(oldest);
  }
  codes.set(key, issued);
}
