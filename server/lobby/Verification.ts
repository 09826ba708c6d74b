/** How long a captcha or an SMS code stays valid. */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const CODE_DIGITS = 4;

interface IssuedCode {
  readonly code: string;
  readonly expiresAt: number;
}

/**
 * The registration's picture captchas and SMS codes. There is no phone and no drawn picture, so each code
 * is written to the stand-in's log; codes follow a fixed sequence, so every start issues the same ones.
 */
export class Verification {
  private readonly captchas = new Map<number, IssuedCode>();
  private readonly smsCodes = new Map<string, IssuedCode>();
  private nextCaptchaId = 1;
  private sequence = 7;

  constructor(
    private readonly nowMs: () => number,
    private readonly log: (line: string) => void,
  ) {}

  issueCaptcha(): { id: number; code: string } {
    const id = this.nextCaptchaId++;
    const code = this.nextCode();
    this.captchas.set(id, { code, expiresAt: this.nowMs() + CODE_LIFETIME_MS });
    this.log(`registration captcha ${id}: ${code}`);
    return { id, code };
  }

  sendSms(mobile: string): void {
    const code = this.nextCode();
    this.smsCodes.set(mobile, { code, expiresAt: this.nowMs() + CODE_LIFETIME_MS });
    this.log(`SMS code for ${mobile}: ${code}`);
  }

  /** Whether the captcha's text matches; a captcha serves one registration attempt only. */
  takeCaptcha(id: number, text: string): boolean {
    const issued = this.captchas.get(id);
    this.captchas.delete(id);
    return this.valid(issued, text);
  }

  checkCaptcha(id: number, text: string): boolean {
    return this.valid(this.captchas.get(id), text);
  }

  takeSms(mobile: string, code: string): boolean {
    const issued = this.smsCodes.get(mobile);
    this.smsCodes.delete(mobile);
    return this.valid(issued, code);
  }

  private valid(issued: IssuedCode | undefined, text: string): boolean {
    return issued !== undefined && issued.expiresAt > this.nowMs() && issued.code === text.trim();
  }

  /** A fixed pseudo-random sequence of four-digit codes. */
  private nextCode(): string {
    this.sequence = (this.sequence * 7919 + 104729) % 100_003;
    return String(this.sequence % 10 ** CODE_DIGITS).padStart(CODE_DIGITS, "0");
  }
}
