import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createServer, type StandInServer } from "../createServer";
import { MessageId } from "../protocol";
import { DEV_KEY, GameTestClient, type TestFieldValue } from "../testing/GameTestClient";

// The stand-in's own rules for the lobby, account and wallet messages: money moves only on its side,
// requests wait for the operator, and registration checks what it handed out.

const T0 = 1_767_225_600_000;
const INVALID = { succ: 0, code: 2 };
const REFUSED = { succ: 0, code: 35 };

let server: StandInServer;
let client: GameTestClient;
let log: string[];

beforeEach(async () => {
  log = [];
  server = await createServer({ now: () => T0, secretKey: DEV_KEY, log: (line) => log.push(line) });
  client = await GameTestClient.connect(server.socketUrl);
});

afterEach(async () => {
  await client.close();
  await server.close();
});

async function ask(
  type: number,
  fields: Record<string, TestFieldValue> = {},
): Promise<Record<string, unknown>> {
  return (await client.request(type, fields, { stime: Math.floor(T0 / 1000) })).message;
}

const logIn = () => ask(MessageId.Login, { userid: "demo0001", passwd: "play1234" });
const money = () => server.accounts.find("demo0001")!;

describe("before a login", () => {
  it.each([MessageId.GetMoney, MessageId.GameList, MessageId.Coffer, MessageId.Cash, MessageId.GetEmail])(
    "refuses %i as an invalid request",
    async (id) => {
      expect(await ask(id, { cunorqu: 1, score: 10 })).toEqual(INVALID);
    },
  );
});

describe("safe box", () => {
  it.each([
    ["into the safe box", { cunorqu: 1, score: 250.5 }, { balance: 9749.5, deposit: 2250.5 }],
    ["out of the safe box", { cunorqu: 0, score: 2000 }, { balance: 12000, deposit: 0 }],
    [
      "more than the wallet holds",
      { cunorqu: 1, score: 10001 },
      { ...REFUSED, balance: 10000, deposit: 2000 },
    ],
    [
      "more than the safe holds",
      { cunorqu: 0, score: 2000.01 },
      { ...REFUSED, balance: 10000, deposit: 2000 },
    ],
    ["a negative amount", { cunorqu: 0, score: -5 }, INVALID],
    ["three decimals", { cunorqu: 1, score: 1.005 }, INVALID],
    ["an unknown direction", { cunorqu: 2, score: 5 }, INVALID],
  ])("moves %s", async (_, fields, expected) => {
    await logIn();
    expect(await ask(MessageId.Coffer, fields)).toMatchObject(expected);
    expect(money().money + money().bank).toBe(12000);
  });
});

describe("buy requests", () => {
  const buy = { paymode: 1, amount: 100, account: "Payer", bank_id: 11, currency_code: "MYR", score: 100 };

  it("credit nothing until the operator confirms, and only once", async () => {
    await logIn();
    expect(await ask(MessageId.BankRecharge, buy)).toMatchObject({ succ: 1 });
    expect(money().money).toBe(10000);
    const [request] = server.desk.pending();
    expect(server.desk.confirm(request!.id)).toBe("done");
    expect(server.desk.confirm(request!.id)).toBe("decided");
    expect(server.desk.refuse(request!.id)).toBe("decided");
    expect(money().money).toBe(10100);
    expect(server.desk.confirm(999)).toBe("unknown");
  });

  it("refuse a second buy while the first waits, with code 21", async () => {
    await logIn();
    await ask(MessageId.BankRecharge, buy);
    const wallet = { remark: "r", amount: 50, pay_id: 21, currency_code: "MYR", score: 50 };
    expect(await ask(MessageId.EleRecharge, wallet)).toMatchObject({ succ: 0, code: 21 });
    server.desk.confirm(server.desk.pending()[0]!.id);
    expect(await ask(MessageId.EleRecharge, wallet)).toMatchObject({ succ: 1 });
  });

  it("credit nothing when refused", async () => {
    await logIn();
    await ask(MessageId.EleRecharge, {
      remark: "r",
      amount: 50,
      pay_id: 21,
      currency_code: "MYR",
      score: 50,
    });
    expect(server.desk.refuse(server.desk.pending()[0]!.id)).toBe("refused");
    expect(money().money).toBe(10000);
    expect(await ask(MessageId.Transactions)).toMatchObject({
      rechargeList: [{ method: 5, ScoreNum: 50, status: 2 }],
    });
  });

  it.each([
    ["an unknown bank", { ...buy, bank_id: 99 }],
    ["no coins", { ...buy, score: 0 }],
    ["no payer", { ...buy, account: "" }],
  ])("refuse %s", async (_, fields) => {
    await logIn();
    expect(await ask(MessageId.BankRecharge, fields)).toEqual(INVALID);
    expect(server.desk.pending()).toEqual([]);
  });
});

describe("withdrawals", () => {
  async function withCard(): Promise<number> {
    await logIn();
    const bound = await ask(MessageId.BindBankCard, { name: "Demo", cardId: "1234 5678", bank_name: "Bank" });
    return bound.id as number;
  }
  const cash = (bank_id: number, score: number, fields: Record<string, number> = {}) => ({
    amount: Math.round((score - score * 0.025) * 100) / 100,
    bank_id,
    paymode: 1,
    total_amount: score,
    fee: Math.round(score * 2.5) / 100,
    score,
    ...fields,
  });

  it("hold their coins and give them back when refused", async () => {
    const card = await withCard();
    expect(await ask(MessageId.Cash, cash(card, 100))).toMatchObject({ succ: 1, balance: 9900 });
    const [request] = server.desk.pending();
    expect(await ask(MessageId.DeleteRecord, { log_id: request!.id })).toEqual(REFUSED);
    server.desk.refuse(request!.id);
    expect(money().money).toBe(10000);
    expect(await ask(MessageId.DeleteRecord, { log_id: request!.id })).toMatchObject({ succ: 1 });
    expect(await ask(MessageId.CashRecord)).toMatchObject({ requestList: [] });
  });

  it.each([
    ["to a card of no one", (card: number) => cash(card + 1, 100), INVALID],
    ["with a fee that is not the settings'", (card: number) => cash(card, 100, { fee: 1 }), INVALID],
    [
      "with a payout above the total less the fee",
      (card: number) => cash(card, 100, { amount: 99 }),
      INVALID,
    ],
    ["below the smallest withdrawal", (card: number) => cash(card, 5), { succ: 0, code: 36 }],
    ["of more than the wallet", (card: number) => cash(card, 10000.5), REFUSED],
  ])("are refused %s", async (_, fields, expected) => {
    const card = await withCard();
    expect(await ask(MessageId.Cash, fields(card))).toEqual(expected);
    expect(money().money).toBe(10000);
  });
});

describe("registration", () => {
  const MOBILE = "60123000111";
  const code = (label: string): string => log.findLast((l) => l.startsWith(label))!.split(": ")[1]!;

  async function prepare(): Promise<{ id: number; captcha: string; sms: string }> {
    const { id } = await ask(MessageId.GetCode);
    await ask(MessageId.GetVerifica, { mobile: MOBILE, code: "+60", type: 2 });
    return {
      id: id as number,
      captcha: code(`registration captcha ${String(id)}`),
      sms: code(`SMS code for ${MOBILE}`),
    };
  }

  const form = (id: number, captcha: string, sms: string, fields: Record<string, TestFieldValue> = {}) => ({
    mobile: MOBILE,
    verifica: sms,
    userid: MOBILE,
    passwd: "abc12345",
    passwd2: "abc12345",
    id,
    imgCode: captcha,
    ...fields,
  });

  it("makes an account that logs in, and only once per captcha", async () => {
    const { id, captcha, sms } = await prepare();
    expect(await ask(MessageId.RegisterAccount, form(id, captcha, sms))).toMatchObject({
      succ: 1,
      userid: MOBILE,
    });
    expect(await ask(MessageId.Login, { userid: MOBILE, passwd: "abc12345" })).toMatchObject({
      succ: 1,
      money: 1000,
    });
    expect(await ask(MessageId.RegisterAccount, form(id, captcha, sms, { userid: "x" }))).toEqual(REFUSED);
  });

  it.each([
    ["a wrong captcha", { imgCode: "0000x" }],
    ["a wrong SMS code", { verifica: "x" }],
    ["passwords that differ", { passwd2: "abc12346" }],
    ["a password without digits", { passwd: "abcdefgh", passwd2: "abcdefgh" }],
  ])("refuses %s", async (_, fields) => {
    const { id, captcha, sms } = await prepare();
    expect(await ask(MessageId.RegisterAccount, form(id, captcha, sms, fields))).toEqual(REFUSED);
    expect(server.accounts.find(MOBILE)).toBeUndefined();
  });

  it("refuses a number that already has an account", async () => {
    const first = await prepare();
    await ask(MessageId.RegisterAccount, form(first.id, first.captcha, first.sms));
    const second = await prepare();
    expect(await ask(MessageId.RegisterAccount, form(second.id, second.captcha, second.sms))).toEqual(
      REFUSED,
    );
  });
});

describe("account", () => {
  it("changes the password only with the old one", async () => {
    await logIn();
    const change = { oldpasswd: "wrong123", passwd: "play9999", passwd2: "play9999" };
    expect(await ask(MessageId.ChangePassWD, change)).toEqual({ succ: 0, code: 4 });
    // The new password never travels back.
    expect(await ask(MessageId.ChangePassWD, { ...change, oldpasswd: "play1234" })).toEqual({
      succ: 1,
      code: 5,
    });
    expect(await ask(MessageId.Login, { userid: "demo0001", passwd: "play1234" })).toMatchObject({ code: 4 });
  });

  it("keeps each account's mail apart and refuses an avatar outside the catalogue", async () => {
    await logIn();
    await ask(MessageId.DealEmail, { action: "del", id: 1 });
    expect(await ask(MessageId.GetOrChangeHead, { avatar: "http://elsewhere/x.png" })).toEqual(INVALID);
    expect(((await ask(MessageId.GetEmail)).message as unknown[]).length).toBe(2);
    await ask(MessageId.Login, { userid: "demo0002", passwd: "play2345" });
    expect(((await ask(MessageId.GetEmail)).message as unknown[]).length).toBe(3);
  });
});

describe("survey", () => {
  const answer = (stars: number, topic_ids: string | null, score = 5) =>
    ask(MessageId.Grade, { score, stars, topic_ids, appscore_id: 1 });
  const isOpen = async () => (await ask(MessageId.GetGradeData)).is_open;

  it.each([
    ["two stars with reasons 1 and 3", 2, "1,3", 10005],
    ["four stars without reasons", 4, null, 10005],
    ["skipped", 0, null, 10000],
  ])(
    "takes one answer, %s, pays the survey's own reward and closes it for the player",
    async (_, stars, ids, balance) => {
      await logIn();
      expect(await isOpen()).toBe(1);
      expect(await answer(stars, ids, 5000)).toMatchObject({ succ: 1 });
      expect(money().money).toBe(balance);
      expect(await isOpen()).toBe(0);
      expect(await answer(5, null)).toEqual(REFUSED);
      expect(money().money).toBe(balance);
    },
  );

  it.each([
    ["a low rating without reasons", 2, null],
    ["a reason past topic_num", 1, "1,5"],
    ["reason 0", 2, "0"],
    ["a reason twice", 2, "3,3"],
    ["reasons with a skip", 0, "1"],
    ["not a list of numbers", 2, "1;3"],
    ["six stars", 6, null],
  ])("refuses %s and pays nothing, leaving the survey open", async (_, stars, ids) => {
    await logIn();
    expect(await answer(stars, ids)).toEqual(INVALID);
    expect(money().money).toBe(10000);
    expect(await isOpen()).toBe(1);
  });
});
