import { readFileSync } from "node:fs";
import { isRecord } from "../game/frame";
import type { PasswordHash } from "./password";

/** One demo account as the seed file lists it. */
export interface SeedAccount extends PasswordHash {
  readonly uid: number;
  /** The login name; the client also shows it as the player's name. */
  readonly account: string;
  readonly money: number;
  /** Safe-box balance. */
  readonly bank: number;
  readonly face: string;
  readonly tel: string;
  /** Referral code. */
  readonly ucode: string;
  /** White-listed players are not stopped by maintenance. */
  readonly white: boolean;
  /** Whether the next login is the account's first one. */
  readonly firstLogin: boolean;
}

/** The in-memory copy a running server changes; the seed file is never written. */
export type Account = { -readonly [K in keyof SeedAccount]: SeedAccount[K] };

const TEXT_FIELDS = ["account", "salt", "hash", "face", "tel", "ucode"] as const;
const NUMBER_FIELDS = ["uid", "money", "bank"] as const;
const FLAG_FIELDS = ["white", "firstLogin"] as const;

export class AccountStore {
  private readonly byAccount = new Map<string, Account>();

  constructor(seed: readonly SeedAccount[]) {
    for (const entry of seed) {
      if (this.byAccount.has(entry.account)) throw new Error(`account "${entry.account}" is listed twice`);
      this.byAccount.set(entry.account, { ...entry });
    }
  }

  static fromFile(path: string): AccountStore {
    const parsed: unknown = JSON.parse(readFileSync(path, "utf8"));
    if (!Array.isArray(parsed)) throw new Error(`${path}: expected a list of accounts`);
    return new AccountStore(
      parsed.map((entry, index) => parseSeedAccount(entry, `${path}: account ${index}`)),
    );
  }

  find(account: string): Account | undefined {
    return this.byAccount.get(account);
  }

  /** A new account: the next user id, and a referral code made from it. */
  register(entry: Omit<SeedAccount, "uid" | "ucode">): Account {
    if (this.byAccount.has(entry.account)) throw new Error(`account "${entry.account}" exists`);
    const uid = Math.max(0, ...[...this.byAccount.values()].map((a) => a.uid)) + 1;
    const account: Account = { ...entry, uid, ucode: `DP${uid}` };
    this.byAccount.set(account.account, account);
    return account;
  }
}

function parseSeedAccount(entry: unknown, where: string): SeedAccount {
  if (!isRecord(entry)) throw new Error(`${where}: expected a record`);
  for (const name of TEXT_FIELDS) expectType(entry, name, "string", where);
  for (const name of NUMBER_FIELDS) expectType(entry, name, "number", where);
  for (const name of FLAG_FIELDS) expectType(entry, name, "boolean", where);
  return entry as unknown as SeedAccount;
}

function expectType(entry: Record<string, unknown>, name: string, type: string, where: string): void {
  if (typeof entry[name] !== type) throw new Error(`${where}: "${name}" must be a ${type}`);
}
