import type { Account } from "../../accounts/AccountStore";
import { cents, type WalletDesk } from "../../lobby/WalletDesk";
import { MessageId, ResultCode } from "../../protocol";
import type { HandlerTable } from "../HandlerRegistry";
import { fail, invalidRequest, ok } from "../replies";
import { amountField, forPlayer, numberField, textField } from "./fields";

/** `cunorqu` of a Coffer request: into the safe box, or out of it. */
const INTO_SAFE = 1;
const OUT_OF_SAFE = 0;
/** The `method` an e-wallet buy is listed with: "e-Pay". */
const EWALLET_METHOD = 5;
const CARD_NUMBER = /^[0-9 ]{6,30}$/;

/** A card of the holder's name, its bank's name and its number. */
const bindCard = forPlayer(({ fields, world }, account) => {
  const card = {
    bank_name: textField(fields.bank_name),
    name: textField(fields.name),
    bank_account: textField(fields.cardId),
  };
  if (card.bank_name === "" || card.name === "" || !CARD_NUMBER.test(card.bank_account))
    return invalidRequest();
  return ok({ id: world.players.bindCard(account.account, card).id });
});

/** One buy at a time: the operator decides the waiting one before the player may ask again. */
const buyWaiting = (desk: WalletDesk, account: string): boolean =>
  desk.pending().some((r) => r.kind === "buy" && r.account === account);

const balances = (account: Account): Record<string, number> => ({
  balance: account.money,
  deposit: account.bank,
});

/**
 * Balances, the safe box, buy requests and withdrawals. Money moves here only: a buy waits for the
 * operator; a withdrawal holds its coins until the operator pays or refuses it.
 */
export const walletHandlers: HandlerTable = {
  [MessageId.GetMoney]: forPlayer((_, account) =>
    ok({ money: account.money, trial_money_num: 0, trial_money: 0 }),
  ),

  [MessageId.Coffer]: forPlayer(({ fields }, account) => {
    const score = amountField(fields.score);
    const direction = numberField(fields.cunorqu);
    if (Number.isNaN(score) || (direction !== INTO_SAFE && direction !== OUT_OF_SAFE))
      return invalidRequest();
    const from = direction === INTO_SAFE ? account.money : account.bank;
    if (from < score) return fail(ResultCode.OperationFailed, balances(account));
    const moved = direction === INTO_SAFE ? score : -score;
    account.money = cents(account.money - moved);
    account.bank = cents(account.bank + moved);
    return ok(balances(account));
  }),

  [MessageId.GetBank]: forPlayer((_, account) => ok({ score: account.bank })),

  /** The demo web games keep no points of their own, so there is nothing to hand back. */
  [MessageId.FlushScore]: forPlayer(() => ok()),

  /** Transfers between players are not offered. */
  [MessageId.Pemberian]: forPlayer(() => fail(ResultCode.OperationFailed)),

  [MessageId.RechargeInfo]: forPlayer(({ world }) => ok({ ...world.lobby.seed.buy })),

  [MessageId.Newrechargeinfo]: forPlayer(({ world }) => ok({ message: world.lobby.buyOffer() })),

  [MessageId.BankRecharge]: forPlayer(({ fields, world }, account) => {
    const score = amountField(fields.score);
    const amount = amountField(fields.amount);
    const channel = numberField(fields.bank_id);
    if (Number.isNaN(score) || Number.isNaN(amount) || textField(fields.account) === "")
      return invalidRequest();
    if (!world.lobby.seed.buy.bankList.some((bank) => bank.id === channel)) return invalidRequest();
    if (buyWaiting(world.desk, account.account)) return fail(ResultCode.RequestInProgress);
    const method = numberField(fields.paymode);
    const request = world.desk.request({
      kind: "buy",
      account: account.account,
      method: Number.isInteger(method) ? method : 1,
      score,
      amount,
      channel,
    });
    return ok({ order_id: request.id });
  }),

  [MessageId.EleRecharge]: forPlayer(({ fields, world }, account) => {
    const score = amountField(fields.score);
    const amount = amountField(fields.amount);
    const channel = numberField(fields.pay_id);
    if (Number.isNaN(score) || Number.isNaN(amount)) return invalidRequest();
    if (!world.lobby.seed.buy.eleList.some((wallet) => wallet.id === channel)) return invalidRequest();
    if (buyWaiting(world.desk, account.account)) return fail(ResultCode.RequestInProgress);
    const request = world.desk.request({
      kind: "buy",
      account: account.account,
      method: EWALLET_METHOD,
      score,
      amount,
      channel,
    });
    return ok({ order_id: request.id });
  }),

  [MessageId.Transactions]: forPlayer(({ world }, account) =>
    ok({
      rechargeList: world.desk
        .list(account.account, "buy")
        .map((r) => ({ id: r.id, method: r.method, ScoreNum: r.score, time: r.time, status: r.status })),
    }),
  ),

  [MessageId.Cashinfo]: forPlayer(({ world }, account) => {
    const { rate, withdrawFeeRate } = world.lobby.seed.withdraw;
    const cards = world.players.of(account.account).cards;
    return ok({ bankList: cards.map((card) => ({ ...card })), rate, withdrawFeeRate, money: account.money });
  }),

  [MessageId.BindBankCard]: bindCard,
  [MessageId.WithdrawalBindBankCard]: bindCard,

  [MessageId.WithdrawalDeleteBankCard]: forPlayer(({ fields, world }, account) => {
    const state = world.players.of(account.account);
    const id = numberField(fields.bank_id);
    if (!state.cards.some((card) => card.id === id)) return fail(ResultCode.OperationFailed);
    state.cards = state.cards.filter((card) => card.id !== id);
    return ok();
  }),

  /**
   * A withdrawal to one of the player's cards: the total is the coins times the rate, the fee the seed's
   * percent of it, and the payout the total less the fee; a request whose figures disagree is refused.
   */
  [MessageId.Cash]: forPlayer(({ fields, world }, account) => {
    const { rate, withdrawFeeRate, minScore } = world.lobby.seed.withdraw;
    const score = amountField(fields.score);
    const card = numberField(fields.bank_id);
    if (Number.isNaN(score) || !world.players.of(account.account).cards.some((c) => c.id === card))
      return invalidRequest();
    const total = cents(score * rate);
    const fee = cents((total * withdrawFeeRate) / 100);
    const figures = [numberField(fields.total_amount), numberField(fields.fee), numberField(fields.amount)];
    const stated = [total, fee, cents(total - fee)];
    // A figure that is no number is never "more than a cent off": it is refused on its own.
    if (figures.some((figure, i) => Number.isNaN(figure) || Math.abs(figure - stated[i]!) > 0.011))
      return invalidRequest();
    if (score < minScore) return fail(ResultCode.BelowMinimumWithdrawal);
    if (score > account.money) return fail(ResultCode.OperationFailed);
    const method = numberField(fields.paymode);
    world.desk.request({
      kind: "withdrawal",
      account: account.account,
      method: Number.isInteger(method) ? method : 1,
      score,
      amount: cents(total - fee),
      channel: card,
    });
    return ok({ balance: account.money });
  }),

  [MessageId.CashRecord]: forPlayer(({ world }, account) =>
    ok({
      requestList: world.desk
        .list(account.account, "withdrawal")
        .filter((r) => !r.hidden)
        .map((r) => ({ id: r.id, method: r.method, acttime: r.time, ScoreNum: r.score, status: r.status })),
    }),
  ),

  /** A record leaves the list once the operator has decided it; a pending one stays. */
  [MessageId.DeleteRecord]: forPlayer(({ fields, world }, account) => {
    const id = numberField(fields.log_id);
    const record = world.desk.list(account.account, "withdrawal").find((r) => r.id === id && !r.hidden);
    if (!record || record.status === 0) return fail(ResultCode.OperationFailed);
    record.hidden = true;
    return ok();
  }),
};
