/*
 * Drives a running lobby server through a real client connection and checks both the replies and
 * the server's own state. Each test gets a fresh server, client, log and clock. Requests go
 * through `ask`, while account balances and the operator's desk are read straight from the server
 * object, so a reply that claims one thing while the account shows another fails. The log carries
 * the captchas and SMS codes that registration needs, and moving `clock` makes them expire. Most
 * groups log in first, because the money messages are refused without a login.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createServer, type StandInServer } from "../createServer";
import { DEFAULT_LOBBY_SEED } from "../settings";
import { MessageId } from "../protocol";
import { DEV_KEY, GameTestClient, type TestFieldValue } from "../testing/GameTestClient";
import { MAX_CODES_PER_CONNECTION, MAX_HELD_CODES, MAX_SMS_PER_NUMBER, Verification } from "./Verification";

// The stand-in's own rules for the lobby, account and wallet messages: money moves only on its side,
// requests wait for the operator, and registration checks what it handed out.

const T0 = 1_767_225_600_000;
/**
 * Used with `toEqual`, these four demand that the reply carries nothing beyond `succ` and `code`.
 * Where a refusal also reports balances, the test spreads the constant into a larger object.
 */
const INVALID = { succ: 0, code: 2 };
const REFUSED = { succ: 0, code: 35 };
const WRONG_CODE = { succ: 0, code: 20 };
const CODE_NOT_SENT = { succ: 0, code: 15 };

let server: StandInServer;
let client: GameTestClient;
let log: string[];
/**
 * Milliseconds. The server reads it through a closure, so assigning to it in the middle of a test
 * moves the server's time at once.
 */
let clock: number;

beforeEach(async () => {
  log = [];
  clock = T0;
  server = await createServer({ now: () => clock, secretKey: DEV_KEY, log: (line) => log.push(line) });
  client = await GameTestClient.connect(server.socketUrl);
});

afterEach(async () => {
  // Takes the `console.error` spy off again even when the test that set it has failed, so it can't
  // leak into the next one.
  vi.restoreAllMocks();
  await client.close();
  await server.close();
});

/** The lobby seed with registration by account name, without captcha or SMS code. */
function accountModeSeed(): string {
  const seed = JSON.parse(readFileSync(DEFAULT_LOBBY_SEED, "utf8")) as {
    registration: Record<string, unknown>;
  };
  // Overrides two settings and leaves the rest of the default seed as it is, so banks, accounts
  // and amounts stay those the server normally starts with.
  Object.assign(seed.registration, { register: 1, is_captcha: 0 });
  // Each call gets a directory of its own, so test runs side by side don't overwrite each other's
  // seed.
  const path = join(mkdtempSync(join(tmpdir(), "lobby-seed-")), "lobby.json");
  writeFileSync(path, JSON.stringify(seed));
  return path;
}

async function ask(
  type: number,
  fields: Record<string, TestFieldValue> = {},
): Promise<Record<string, unknown>> {
  // The time sent along is the test's clock in whole seconds, T0 giving 1767225600, so client and
  // server agree on the time even after a test has moved it.
  return (await client.request(type, fields, { stime: Math.floor(clock / 1000) })).message;
}

/**
 * The reply isn't checked here; a failed login shows up in the test's next expectation instead.
 */
const logIn = () => ask(MessageId.Login, { userid: "demo0001", passwd: "play1234" });
/**
 * Looks the account up anew on each call, so a test sees the balance as it is now and not a copy
 * from before the request.
 */
const money = () => server.accounts.find("demo0001")!;

describe("before a login", () => {
  it.each([MessageId.GetMoney, MessageId.GameList, MessageId.Coffer, MessageId.Cash, MessageId.GetEmail])(
    "refuses %i as an invalid request",
    async (id) => {
      // The fields are a well-formed safe box move, so that message's refusal comes from the
      // missing login and not from its figures.
      expect(await ask(id, { cunorqu: 1, score: 10 })).toEqual(INVALID);
    },
  );
});

describe("safe box", () => {
  // The account starts with 10000 in the wallet and 2000 in the safe: moving 250.5 in leaves
  // 9749.5 and 2250.5. The 2000.01 row is one cent more than the safe holds.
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
    // Holds for accepted and refused moves alike: coins may change sides, but their sum stays
    // 10000 + 2000.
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
    // A decided request stays known to the desk, so a second decision of either kind answers
    // "decided"; an id it has no request for answers "unknown".
    expect(server.desk.confirm(request!.id)).toBe("decided");
    expect(server.desk.refuse(request!.id)).toBe("decided");
    expect(money().money).toBe(10100);
    expect(server.desk.confirm(999)).toBe("unknown");
  });

  it("refuse a second buy while the first waits, with code 21", async () => {
    await logIn();
    await ask(MessageId.BankRecharge, buy);
    // A different kind of buy from the first one, so the test shows that the limit of one waiting
    // request spans bank transfers and e-wallets together.
    const wallet = { remark: "r", amount: 50, pay_id: 21, currency_code: "MYR", score: 50 };
    expect(await ask(MessageId.EleRecharge, wallet)).toMatchObject({ succ: 0, code: 21 });
    server.desk.confirm(server.desk.pending()[0]!.id);
    // The same fields pass once the first buy is decided, which proves that the waiting request
    // was the cause of code 21.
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
    // `toMatchObject` compares array lengths too, so exactly one record must remain: the refused
    // buy is kept in the history with status 2.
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
  // Logs in as well, so callers must not do so themselves, and returns the id the server gave the
  // card.
  async function withCard(): Promise<number> {
    await logIn();
    const bound = await ask(MessageId.BindBankCard, { name: "Demo", cardId: "1234 5678", bank_name: "Bank" });
    return bound.id as number;
  }
  // Builds a withdrawal whose figures agree with a fee of 2.5 percent: a score of 100 gives a fee
  // of 2.5 and a payout of 97.5. The rounding keeps both at whole cents, and `fields` comes last
  // so that a test can spoil a single figure.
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
    // The coins leave the wallet when the request is made, not when it is confirmed: 10000 - 100 =
    // 9900.
    expect(await ask(MessageId.Cash, cash(card, 100))).toMatchObject({ succ: 1, balance: 9900 });
    const [request] = server.desk.pending();
    // A request that still waits can't be deleted, as its coins are on hold; the same deletion
    // passes below once the operator has decided.
    expect(await ask(MessageId.DeleteRecord, { log_id: request!.id })).toEqual(REFUSED);
    server.desk.refuse(request!.id);
    expect(money().money).toBe(10000);
    expect(await ask(MessageId.DeleteRecord, { log_id: request!.id })).toMatchObject({ succ: 1 });
    expect(await ask(MessageId.CashRecord)).toMatchObject({ requestList: [] });
  });

  // The rows are functions because the card's id is known only after it is bound. The fee row
  // sends 1 where 2.5 is due, and the payout row asks for 99 where 97.5 is left.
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

describe("hostile amounts", () => {
  const CARD = { name: "Demo", cardId: "1234 5678", bank_name: "Bank" };
  /** Each money message with the amount in every field that carries one. */
  const MESSAGES: [
    string,
    number,
    (amount: TestFieldValue, card: number) => Record<string, TestFieldValue>,
  ][] = [
    ["into the safe box", MessageId.Coffer, (score) => ({ cunorqu: 1, score })],
    ["out of the safe box", MessageId.Coffer, (score) => ({ cunorqu: 0, score })],
    [
      "a bank-transfer buy",
      MessageId.BankRecharge,
      (amount) => ({
        paymode: 1,
        amount,
        account: "Payer",
        bank_id: 11,
        currency_code: "MYR",
        score: amount,
      }),
    ],
    [
      "an e-wallet buy",
      MessageId.EleRecharge,
      (amount) => ({ remark: "r", amount, pay_id: 21, currency_code: "MYR", score: amount }),
    ],
    [
      "a withdrawal",
      MessageId.Cash,
      (score, card) => ({ bank_id: card, paymode: 1, score, total_amount: score, fee: 0, amount: score }),
    ],
  ];
  // Covers fractions of a cent, zero and negative amounts, text, and figures past the ceiling. The
  // last one is a cent above 1e12, which a test below shows to be the largest amount taken.
  const AMOUNTS: TestFieldValue[] = [
    1e-9,
    "1e-9",
    0.001,
    0.005,
    10.005,
    0,
    -0.01,
    "abc",
    "",
    "Infinity",
    1e20,
    1e12 + 0.01,
  ];
  // Crosses 5 messages with 12 amounts into 60 cases, so a new row in either list is tested
  // against the whole of the other.
  const cases = MESSAGES.flatMap(([what, id, fields]) =>
    AMOUNTS.map((amount) => [what, amount, id, fields] as const),
  );

  async function refusedUnmoved(id: number, fields: Record<string, TestFieldValue>): Promise<void> {
    expect(await ask(id, fields)).toEqual(INVALID);
    // Checks wallet and safe separately, since a wrong move between the two would leave their sum
    // unchanged.
    expect([money().money, money().bank]).toEqual([10000, 2000]);
    expect(server.desk.pending()).toEqual([]);
  }

  it.each(cases)("refuse %s of %j, and nothing moves", async (_, amount, id, fields) => {
    await logIn();
    // Bound in each case, though just the withdrawal uses it, so that a bad amount is the one
    // thing wrong with that request.
    const card = (await ask(MessageId.BindBankCard, CARD)).id as number;
    await refusedUnmoved(id, fields(amount, card));
  });

  it("take a buy up to the ceiling, and its confirmation keeps the cents", async () => {
    await logIn();
    // Takes the field builder of the third row, the bank-transfer buy, so the order of `MESSAGES`
    // matters here. The builder ignores its card argument, hence the 0.
    const buy = MESSAGES[2]![2];
    expect(await ask(MessageId.BankRecharge, buy(1e12, 0))).toMatchObject({ succ: 1 });
    server.desk.confirm(server.desk.pending()[0]!.id);
    // 10000 + 1e12: a sum this large still fits a double exactly, along with its cents to within
    // rounding.
    expect(money().money).toBe(1_000_000_010_000);
  });

  it.each([
    ["total_amount", "abc"],
    ["fee", "abc"],
    ["amount", "abc"],
    ["total_amount", null],
    ["fee", null],
    ["amount", "Infinity"],
  ])("refuse a withdrawal whose %s is %j, and hold nothing", async (name, figure) => {
    // The figures below form a withdrawal that would pass, 100 less 2.5 being 97.5, so the one
    // that is replaced or dropped must be the cause of the refusal.
    await logIn();
    const card = (await ask(MessageId.BindBankCard, CARD)).id as number;
    const fields: Record<string, TestFieldValue> = {
      bank_id: card,
      paymode: 1,
      score: 100,
      total_amount: 100,
      fee: 2.5,
      amount: 97.5,
    };
    // Null in the table means that the field is left out of the message, not that null is sent.
    if (figure === null) delete fields[name];
    else fields[name] = figure;
    await refusedUnmoved(MessageId.Cash, fields);
  });
});

describe("registration", () => {
  const MOBILE = "60123000111";
  // Reads a code from the server's log, taking the text after the first ": ". It searches from the
  // end because a test that prepares twice has two lines for the same number, and the newer code
  // is the one to use.
  const code = (label: string): string => log.findLast((l) => l.startsWith(label))!.split(": ")[1]!;

  // Asks for a captcha and an SMS code and returns both with the captcha's id. Registration uses
  // up the captcha, so each successful attempt needs a new call.
  async function prepare(): Promise<{ id: number; captcha: string; sms: string }> {
    const { id } = await ask(MessageId.GetCode);
    await ask(MessageId.GetVerifica, { mobile: MOBILE, code: "+60", type: 2 });
    return {
      id: id as number,
      captcha: code(`registration captcha ${String(id)}`),
      sms: code(`SMS code for ${MOBILE}`),
    };
  }

  // A form that passes as it stands; `fields` is spread last, so a test can replace any single
  // value.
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
    // The number is registered by now, yet the answer is the wrong-code one and not 41, so the
    // used captcha is judged before the number.
    expect(await ask(MessageId.RegisterAccount, form(id, captcha, sms, { userid: "x" }))).toEqual(WRONG_CODE);
  });

  // Each row spoils one thing in a valid form. The other number gets code 15 rather than 20,
  // because `prepare` had its SMS sent to `MOBILE`.
  it.each([
    ["a wrong captcha", { imgCode: "0000x" }, WRONG_CODE],
    ["a captcha never issued", { id: 999 }, WRONG_CODE],
    ["a wrong SMS code", { verifica: "x" }, WRONG_CODE],
    ["a number no SMS code was sent to", { mobile: "60123000222", userid: "60123000222" }, CODE_NOT_SENT],
    ["a mobile number that is no number", { mobile: "60-123", userid: "60-123" }, { succ: 0, code: 8 }],
    ["passwords that differ", { passwd2: "abc12346" }, REFUSED],
    ["a password without digits", { passwd: "abcdefgh", passwd2: "abcdefgh" }, REFUSED],
  ])("refuses %s with the code of its cause", async (_, fields, expected) => {
    const { id, captcha, sms } = await prepare();
    expect(await ask(MessageId.RegisterAccount, form(id, captcha, sms, fields))).toEqual(expected);
    expect(server.accounts.find(MOBILE)).toBeUndefined();
  });

  it("refuses a code past its lifetime as expired", async () => {
    const { id, captcha, sms } = await prepare();
    // Exactly ten minutes after the codes were issued, so the end of the lifetime already counts
    // as expired. The codes themselves are right, which is why the answer is 16 and not 20.
    clock += 10 * 60 * 1000;
    expect(await ask(MessageId.RegisterAccount, form(id, captcha, sms))).toEqual({ succ: 0, code: 16 });
  });

  it("refuses a number that already has an account with code 41", async () => {
    const first = await prepare();
    await ask(MessageId.RegisterAccount, form(first.id, first.captcha, first.sms));
    // Needs fresh codes: with the first ones the used captcha would be refused before the number
    // is looked at.
    const second = await prepare();
    expect(await ask(MessageId.RegisterAccount, form(second.id, second.captcha, second.sms))).toEqual({
      succ: 0,
      code: 41,
    });
  });

  it("makes one account of two registrations of one name at once; the other hears the name is taken", async () => {
    // The seed is chosen when a server is created, so the one from `beforeEach` must go. The new
    // one is put in the same variable for `afterEach` to close, and the test connects its own
    // players because `client` belongs to the old server.
    await server.close();
    server = await createServer({
      now: () => clock,
      secretKey: DEV_KEY,
      log: (line) => log.push(line),
      lobbySeed: accountModeSeed(),
    });
    const errors = vi.spyOn(console, "error");
    // Two connections, so that both registrations can be under way before either is answered.
    const players = await Promise.all([1, 2].map(() => GameTestClient.connect(server.socketUrl)));
    try {
      const fields = { userid: "newcomer7", passwd: "abc12345", passwd2: "abc12345" };
      const replies = await Promise.all(
        players.map(
          async (player) =>
            (await player.request(MessageId.RegisterAccount, fields, { stime: Math.floor(clock / 1000) }))
              .message,
        ),
      );
      // Which of the two wins isn't fixed, so the results are sorted and the loser is found by its
      // `succ`.
      expect(replies.map((r) => r.succ).sort()).toEqual([0, 1]);
      expect(replies.find((r) => r.succ === 0)).toEqual({ succ: 0, code: 10 });
      // The loser must get an ordinary refusal; an error that the server logs on the way there
      // would fail the test.
      expect(errors).not.toHaveBeenCalled();
    } finally {
      await Promise.all(players.map((player) => player.close()));
    }
  });
});

describe("registration codes", () => {
  it("are limited per connection, with code 17 once its share is asked for", async () => {
    const replies = [];
    // Goes three past the limit, so exactly three answers must carry code 17 and the log must show
    // one captcha for each request within it.
    for (let i = 0; i < MAX_CODES_PER_CONNECTION + 3; i++) replies.push((await ask(MessageId.GetCode)).code);
    expect(replies.filter((code) => code === 17)).toHaveLength(3);
    expect(log.filter((line) => line.startsWith("registration captcha"))).toHaveLength(
      MAX_CODES_PER_CONNECTION,
    );
  });

  it("are limited per number, whichever connection asks", async () => {
    // Each request comes from its own connection, so a limit counted per connection can't be what
    // stops the last one.
    const askers = await Promise.all(
      Array.from({ length: MAX_SMS_PER_NUMBER + 1 }, () => GameTestClient.connect(server.socketUrl)),
    );
    try {
      const replies = [];
      // Asks one after another, not at once, so that the request over the limit is sure to be the
      // last in the list.
      for (const asker of askers)
        replies.push(
          (
            await asker.request(
              MessageId.GetVerifica,
              { mobile: "60123000333", type: 2 },
              { stime: Math.floor(clock / 1000) },
            )
          ).message,
        );
      expect(replies.at(-1)).toEqual({ succ: 0, code: 17 });
      expect(replies.slice(0, -1).every((reply) => reply.succ === 1)).toBe(true);
    } finally {
      await Promise.all(askers.map((asker) => asker.close()));
    }
  });

  it("stay bounded under a flood from many connections, and expire", () => {
    const verification = new Verification(
      () => clock,
      () => {},
    );
    // Each `{}` is a new object and so counts as another connection, which keeps the limit per
    // connection out of play. The loop below likewise uses a new number each time.
    for (let i = 0; i < 200_000; i++) verification.issueCaptcha({});
    for (let i = 0; i < 100_000; i++) verification.sendSms(String(600_000_000 + i), {});
    // Captchas and SMS codes are capped separately, hence twice the maximum.
    expect(verification.held).toBe(2 * MAX_HELD_CODES);
    clock += 10 * 60 * 1000;
    verification.issueCaptcha({});
    verification.sendSms("60123000444", {});
    // One new captcha and one new SMS code: everything from the flood has run out and been
    // dropped.
    expect(verification.held).toBe(2);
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
    // The old password failing shows that the change took effect and wasn't just acknowledged.
    expect(await ask(MessageId.Login, { userid: "demo0001", passwd: "play1234" })).toMatchObject({ code: 4 });
  });

  it("keeps each account's mail apart and refuses an avatar outside the catalogue", async () => {
    await logIn();
    await ask(MessageId.DealEmail, { action: "del", id: 1 });
    expect(await ask(MessageId.GetOrChangeHead, { avatar: "http://elsewhere/x.png" })).toEqual(INVALID);
    expect(((await ask(MessageId.GetEmail)).message as unknown[]).length).toBe(2);
    // Logs in to another account on the same connection. It still has its three mails, although
    // the first account is down to two after its deletion.
    await ask(MessageId.Login, { userid: "demo0002", passwd: "play2345" });
    expect(((await ask(MessageId.GetEmail)).message as unknown[]).length).toBe(3);
  });
});

describe("survey", () => {
  // The default score equals the survey's reward, so tests that care about who sets the reward
  // pass another one.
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
      // The client claims 5000 but the balance grows by 5, so the amount comes from the server's
      // survey. A skip pays nothing, yet it closes the survey as well.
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
    // A refused answer must not use up the player's one chance, so the survey is still on offer.
    expect(await isOpen()).toBe(1);
  });
});
