import { Controller } from "../core/base/Controller";
import { isDecimal } from "../core/utils/DecimalText";
import { StringUtil } from "../core/utils/StringUtil";
import { lobbyScreenHooks } from "../promotions/lobbyScreenHooks";
import MsgHandler from "../net/MsgHandler";
import { isRecord } from "../net/incomingFrame";
import { Language } from "../ui/language/Language";

/** How a player buys, and the two safe-box moves that share the money records. */
export enum RechargeType {
  Transfer = 0,
  Electronic = 1,
  Agent = 2,
  TPR = 3,
  Dawal = 4,
  SAFE_IN = 5,
  SAFE_OUT = 6,
  NULL = 7,
}

type ServerRecord = Readonly<Record<string, unknown>>;

/** One payment channel of the buy view: a tab and its panel. */
export interface RechargeChannel {
  readonly type: RechargeType;
  readonly name: string;
  readonly logo: string;
  /** The agent text for the agent entry; the bank or e-wallet name for the others. */
  readonly info: string;
  /** The agent entry: the reply's `content`; the others: the server's record of the channel, whole. */
  readonly data: string | ServerRecord;
  readonly pay_plat?: unknown;
}

/** One amount the player can pick, with its credit percentage. */
export interface RechargeAmount {
  readonly money: number;
  readonly formatMoney: string;
  readonly rate: number;
}

/** "Agent". */
export const TEXT_AGENT = 120001;

const text = (value: unknown): string => (typeof value === "string" ? value : "");
const records = (value: unknown): ServerRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);
/** A money field the server may send as a number or as its text; anything else counts as 0. */
const amountOf = (value: unknown): number =>
  (typeof value === "number" || typeof value === "string") && isDecimal(value) ? Number(value) : 0;

/** The operator's payment channels and the amount the player picked, with the score it credits. */
export class RechargeModel extends Controller {
  static readonly modelName = "RechargeModel";

  private _data: RechargeChannel[] = [];
  private _amount: RechargeAmount[] = [];
  private _rate = "0";
  private _currency_code = "USD";
  private _index = 0;
  private _score = 0;
  private _money = 0;
  private _flag = 0;

  get data(): readonly RechargeChannel[] {
    return this._data;
  }

  get amount(): readonly RechargeAmount[] {
    return this._amount;
  }

  get score(): number {
    return this._score;
  }

  get rate(): string {
    return this._rate;
  }

  get currencyCode(): string {
    return this._currency_code;
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    this._index = value;
  }

  /** Rebuilds the channels and amounts from a payment-channel reply; bank and e-wallet only with amounts. */
  initData(message: unknown): void {
    const reply: ServerRecord = isRecord(message) ? message : {};
    const amounts = Array.isArray(reply.amount) ? reply.amount : [];
    const rates = Array.isArray(reply.rechargeRate) ? reply.rechargeRate : [];
    this._data = [
      {
        type: RechargeType.Agent,
        name: Language.getString(TEXT_AGENT),
        logo: "",
        info: text(reply.agencyName),
        data: text(reply.content),
      },
    ];
    if (amounts.length > 0) {
      for (const bank of records(reply.bankList)) {
        this._data.push(channel(RechargeType.Transfer, bank, text(bank.bank_logo), text(bank.bank_name)));
      }
      for (const wallet of records(reply.eleList)) {
        this._data.push(channel(RechargeType.Electronic, wallet, text(wallet.eleLogo), text(wallet.eleName)));
      }
      for (const outside of records(reply.thirdPayCollection)) {
        this._data.push({
          ...channel(RechargeType.TPR, outside, text(outside.logo), text(outside.name)),
          pay_plat: outside.pay_plat,
        });
      }
    }
    this._rate = String(amountOf(reply.rate));
    if (typeof reply.currency_code === "string" && reply.currency_code !== "") {
      this._currency_code = reply.currency_code;
    }
    this._amount = amounts.map((money, i) => {
      const value = amountOf(money);
      return { money: value, formatMoney: StringUtil.formatMoney(value), rate: amountOf(rates[i]) };
    });
    lobbyScreenHooks().checkAllBtnOpen();
  }

  setRechargeMoney(flag: number, score: number, money: number): void {
    this._flag = flag;
    this._score = score;
    this._money = money;
  }

  /** The score an amount credits: amount times percent / 100 times the rate, in exact decimals. */
  getMoney(amount: number | string, percent: number | string, rate: number | string): number {
    const share = StringUtil.floatDiv(percent, 100);
    return StringUtil.floatMul(StringUtil.floatMul(amount, share), rate);
  }

  /** Asks the operator to confirm a bank transfer to the shown channel's bank. */
  sendBankRecharge(paymode: number | string, account: string): void {
    MsgHandler.Instance().c2sbankRecharge(
      paymode,
      this._score,
      account,
      this.shownChannelId(),
      this._currency_code,
      this._money,
      this._flag,
    );
  }

  /** Asks the operator to confirm an e-wallet payment to the shown channel's wallet. */
  sendEleRecharge(remark: string): void {
    MsgHandler.Instance().c2seleRecharge(
      remark,
      this._score,
      this.shownChannelId(),
      this._currency_code,
      this._money,
    );
  }

  private shownChannelId(): number | string {
    const shown = this._data[this._index]?.data;
    const id = isRecord(shown) ? shown.id : undefined;
    return typeof id === "number" || typeof id === "string" ? id : "";
  }
}

function channel(type: RechargeType, record: ServerRecord, logo: string, name: string): RechargeChannel {
  return { type, name, logo, info: name, data: record };
}
