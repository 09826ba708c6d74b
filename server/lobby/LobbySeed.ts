import { readFileSync } from "node:fs";
import { isRecord } from "../game/frame";
import type { NoticePush } from "../game/pushes";

/** One game of the seed's game list, as the GameList reply lists it, plus the stand-in's own fields. */
export interface SeedGame extends Record<string, unknown> {
  readonly gameid: number;
  readonly gamename: string;
  readonly gametype: number;
  readonly tags: readonly string[];
  /** An upcoming game opens this many seconds after the stand-in starts. */
  readonly upcoming_offset_seconds?: number;
  /** An outside vendor's game: its page under the content network. */
  readonly vendorPage?: string;
  readonly studio?: string;
  readonly vendor?: string;
}

/** A mail every account starts with; its time is this many seconds before the stand-in started. */
export interface SeedMail {
  readonly id: number;
  readonly Title: string;
  readonly Content: string;
  readonly age_seconds: number;
  readonly read: number;
}

export interface RegistrationSeed {
  /** 1 account names, 2 mobile numbers with an SMS code. */
  readonly register: number;
  readonly is_captcha: number;
  readonly agent_code: number;
  readonly is_confirmpwd: number;
  readonly areaCodes: readonly string[];
  /** The money a new account starts with. */
  readonly startMoney: number;
}

export interface BuySeed extends Record<string, unknown> {
  readonly rate: number;
  readonly bankList: readonly { readonly id: number }[];
  readonly eleList: readonly { readonly id: number }[];
}

export interface WithdrawSeed {
  readonly rate: number;
  /** Percent of the payout kept as a fee. */
  readonly withdrawFeeRate: number;
  readonly minScore: number;
}

/** The lobby's demo data: every answer of the lobby, account and wallet messages starts from it. */
export interface LobbySeed {
  readonly switchList: string;
  readonly kinds: readonly string[];
  readonly games: readonly SeedGame[];
  readonly jackpots: Readonly<Record<string, number>>;
  readonly banners: readonly Readonly<Record<string, unknown>>[];
  readonly survey: { readonly is_open: number; readonly config: Readonly<Record<string, number>> };
  readonly customerService: string;
  /** The marquee notices the stand-in pushes in turn: plain ones, jackpots and table announcements. */
  readonly marquee: readonly NoticePush[];
  /** The amount each GetScoreTip answers with, a decimal text. */
  readonly scoreTip: string;
  readonly mail: readonly SeedMail[];
  readonly avatars: Readonly<Record<string, readonly string[]>>;
  readonly registration: RegistrationSeed;
  readonly buy: BuySeed;
  readonly withdraw: WithdrawSeed;
}

function readJson(path: string): Record<string, unknown> {
  const parsed: unknown = JSON.parse(readFileSync(path, "utf8"));
  if (!isRecord(parsed)) throw new Error(`${path}: expected a record`);
  return parsed;
}

function expect(ok: boolean, where: string, what: string): void {
  if (!ok) throw new Error(`${where}: ${what}`);
}

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === "string";
const listOf = (value: unknown, item: (entry: unknown) => boolean): boolean =>
  Array.isArray(value) && value.every(item);

/** Reads the lobby and wallet seed files; a malformed seed stops the start with the place it is wrong at. */
export function loadLobbySeed(lobbyPath: string, walletPath: string): LobbySeed {
  const lobby = readJson(lobbyPath);
  const wallet = readJson(walletPath);
  expect(
    isText(lobby.switchList) && /^[01]+$/.test(lobby.switchList),
    lobbyPath,
    '"switchList" must be binary digits',
  );
  expect(listOf(lobby.kinds, isText), lobbyPath, '"kinds" must be a list of texts');
  expect(Array.isArray(lobby.games), lobbyPath, '"games" must be a list');
  (lobby.games as unknown[]).forEach((game, index) => {
    const where = `${lobbyPath}: game ${index}`;
    expect(isRecord(game), where, "expected a record");
    const g = game as Record<string, unknown>;
    expect(
      isNumber(g.gameid) && isText(g.gamename) && isNumber(g.gametype),
      where,
      "needs gameid, gamename, gametype",
    );
    expect(listOf(g.tags, isText), where, '"tags" must be a list of texts');
  });
  expect(
    isRecord(lobby.jackpots) && Object.values(lobby.jackpots).every(isNumber),
    lobbyPath,
    '"jackpots" must map names to numbers',
  );
  expect(listOf(lobby.banners, isRecord), lobbyPath, '"banners" must be a list of records');
  expect(
    isRecord(lobby.survey) && isRecord((lobby.survey as Record<string, unknown>).config),
    lobbyPath,
    '"survey" needs a config',
  );
  expect(isText(lobby.customerService), lobbyPath, '"customerService" must be a text');
  expect(listOf(lobby.marquee, isRecord), lobbyPath, '"marquee" must be a list of notice records');
  expect(
    isText(lobby.scoreTip) && /^[0-9]+(\.[0-9]+)?$/.test(lobby.scoreTip),
    lobbyPath,
    '"scoreTip" must be a decimal text',
  );
  expect(
    listOf(
      lobby.mail,
      (m) => isRecord(m) && isNumber(m.id) && isText(m.Title) && isText(m.Content) && isNumber(m.age_seconds),
    ),
    lobbyPath,
    '"mail" entries need id, Title, Content and age_seconds',
  );
  expect(
    isRecord(lobby.avatars) && Object.values(lobby.avatars).every((urls) => listOf(urls, isText)),
    lobbyPath,
    '"avatars" must map kinds to texts',
  );
  const registration = lobby.registration;
  expect(
    isRecord(registration) &&
      ["register", "is_captcha", "agent_code", "is_confirmpwd", "startMoney"].every((name) =>
        isNumber(registration[name]),
      ) &&
      listOf(registration.areaCodes, isText),
    lobbyPath,
    '"registration" needs its flags, area codes and start money',
  );
  const { buy, withdraw } = wallet;
  expect(
    isRecord(buy) &&
      isNumber(buy.rate) &&
      listOf(buy.bankList, (b) => isRecord(b) && isNumber(b.id)) &&
      listOf(buy.eleList, (e) => isRecord(e) && isNumber(e.id)),
    walletPath,
    '"buy" needs a rate and channel lists with ids',
  );
  expect(
    isRecord(withdraw) &&
      isNumber(withdraw.rate) &&
      isNumber(withdraw.withdrawFeeRate) &&
      isNumber(withdraw.minScore),
    walletPath,
    '"withdraw" needs rate, withdrawFeeRate and minScore',
  );
  return { ...lobby, buy, withdraw } as unknown as LobbySeed;
}
