import { platform, sys } from "../../engine";
import { Log } from "../log/Log";
import { dayMark } from "./dayMark";
import { DStorage } from "./DStorage";

/** The remembered account as stored under "useraccount". */
export interface SavedAccount {
  account: string | null;
  guester?: string | number;
  /** Only in records written by earlier builds; the credential now lives in the protected store. */
  password?: string;
}

/** The remembered account with its credential ("" when none is kept). */
export interface RememberedAccount extends SavedAccount {
  password: string;
}

export interface LoginLastTime {
  id: number;
  users: Record<string, unknown>;
}

const ACCOUNT_KEY = "useraccount";
/** Entry name of the remembered account's credential in the protected store. */
const CREDENTIAL_KEY = "useraccount";
const TOKEN_KEY = "User-Token";

/** Named settings kept in local storage; a missing key reads as the accessor's default. */
export class StorageUtil {
  // --- Remembered account ---

  static saveAccount(account: string | null, password?: string | null, guester?: string | number): void {
    const record: SavedAccount = { account };
    if (guester !== undefined) record.guester = guester;
    DStorage.setItem(ACCOUNT_KEY, JSON.stringify(record));
    if (password) platform.credentials.set(CREDENTIAL_KEY, password);
    else platform.credentials.remove(CREDENTIAL_KEY);
    if (sys.isNative) DStorage.setItem("account", String(account));
  }

  /**
   * The remembered account with its credential, or null. A record of an earlier build that still holds
   * the credential is read as before, and the credential is then moved into the protected store.
   */
  static getAccount(): RememberedAccount | null {
    const text = DStorage.getItem(ACCOUNT_KEY);
    if (!text) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      Log.w("the remembered account record is not JSON; ignored");
      return null;
    }
    const record = readSavedAccount(parsed);
    if (!record) return null;
    const stored = platform.credentials.get(CREDENTIAL_KEY);
    const legacy = record.password;
    if (legacy !== undefined) this.moveLegacyCredential(record, stored, legacy);
    return { ...record, password: stored || legacy || "" };
  }

  static saveGuester(guester: string | number): void {
    const record = this.getAccount();
    if (record) this.saveAccount(record.account, record.password, guester);
    else this.saveAccount(null, null, guester);
  }

  /** Replaces the credential (the empty text removes it) and drops `guester`. */
  static updatePassWord(password: string): void {
    const record = this.getAccount();
    if (record) this.saveAccount(record.account, password);
  }

  static removeAccount(): void {
    DStorage.remove(ACCOUNT_KEY);
    platform.credentials.remove(CREDENTIAL_KEY);
  }

  private static moveLegacyCredential(record: SavedAccount, stored: string | null, legacy: string): void {
    if (!stored && legacy) platform.credentials.set(CREDENTIAL_KEY, legacy);
    const rest: SavedAccount = { account: record.account };
    if (record.guester !== undefined) rest.guester = record.guester;
    DStorage.setItem(ACCOUNT_KEY, JSON.stringify(rest));
  }

  // --- Flags and texts ---

  static saveRemember(flag: boolean): void {
    DStorage.setItem("rememberme", flag);
  }

  /** The stored text ("true" after a login), or false when nothing (or "false") is stored. */
  static getRemember(): string | false {
    const value = DStorage.getItem("rememberme");
    return value === null || value === "false" ? false : value;
  }

  static get isSaveAccount(): boolean {
    return DStorage.getItem("isSaveAccount") !== "false";
  }
  static set isSaveAccount(value: boolean) {
    DStorage.setItem("isSaveAccount", value ? "true" : "false");
  }

  static getLanguage(): string {
    return DStorage.getItem("lang", "");
  }
  static saveLanguage(code: string): void {
    DStorage.setItem("lang", code);
  }

  static getGameInfo(): string {
    return DStorage.getItem("downloadedgamelist", "");
  }
  static saveGameInfo(text: string): void {
    DStorage.setItem("downloadedgamelist", text);
  }

  /** The downloaded ads are kept per platform id. */
  static getGameADIcon(platformId: number | string): string {
    return DStorage.getItem(`${platformId}downloadedgamead`, "");
  }
  static saveGameADIcon(platformId: number | string, value: unknown): void {
    DStorage.setItem(`${platformId}downloadedgamead`, JSON.stringify(value));
  }

  // --- Login token, user id and addresses ---

  static saveUserToken(token: string): void {
    DStorage.setItem(TOKEN_KEY, token);
  }
  static removeUserToken(): void {
    DStorage.remove(TOKEN_KEY);
  }
  static getUserToken(): string | undefined {
    const value = DStorage.getItem(TOKEN_KEY);
    return value === null || value === "undefined" ? undefined : value;
  }

  static getAppVer(): string {
    return DStorage.getItem("UPDATELOG", "");
  }

  static saveUserId(id: number): void {
    DStorage.setItem("USERID", id);
  }
  static removeUserId(): void {
    DStorage.remove("USERID");
  }

  static selsvrUrl(text: string): void {
    DStorage.setItem("SELSVRURL", text);
  }
  static removeSelsvrUrl(): void {
    DStorage.remove("SELSVRURL");
  }

  static saveGameSocketUrl(url: string): void {
    DStorage.setItem("WEBSOCKETURL", url);
  }
  static removeGameSocketUrl(): void {
    DStorage.remove("WEBSOCKETURL");
  }

  static saveWebSocketUrl(url: string): void {
    DStorage.setItem("BACKENDURL", url);
  }
  static removeWebSocketUrl(): void {
    DStorage.remove("BACKENDURL");
  }

  static saveImUrl(url: string): void {
    DStorage.setItem("IMURL", url);
  }
  static removeImUrl(): void {
    DStorage.remove("IMURL");
  }

  // --- Switches and day marks ---

  /** On unless the text is "false"; a read writes back the text it read. */
  static get isOpenMusic(): boolean {
    return this.readBack("isOpenMusic");
  }
  static set isOpenMusic(on: boolean) {
    DStorage.setItem("isOpenMusic", on ? "true" : "false");
  }

  static get isOpenEffect(): boolean {
    return this.readBack("isOpenEffect");
  }
  static set isOpenEffect(on: boolean) {
    DStorage.setItem("isOpenEffect", on ? "true" : "false");
  }

  static get date(): string {
    return dayMark.get();
  }
  static set date(day: string) {
    dayMark.set(day);
  }

  static get ConvertAppDate(): string {
    return DStorage.getItem("ConvertAppDate", "");
  }
  static set ConvertAppDate(day: string) {
    DStorage.setItem("ConvertAppDate", day);
  }

  static get ConvertApp(): boolean {
    return DStorage.getItem("ConvertApp") === "1";
  }
  static set ConvertApp(on: boolean) {
    DStorage.setItem("ConvertApp", on ? "1" : "0");
  }

  static get ShowConvertAppToday(): boolean {
    return DStorage.getItem("ShowConvertAppToday", "0") === "1";
  }
  static set ShowConvertAppToday(on: boolean) {
    DStorage.setItem("ShowConvertAppToday", on ? "1" : "0");
  }

  static getGameListVer(): string | undefined {
    return DStorage.getItem("Storage_Key_Game_List_Ver") || undefined;
  }
  static saveGameListVer(text: string): void {
    DStorage.setItem("Storage_Key_Game_List_Ver", text);
  }

  static saveSatisfyIgnoreTime(text: string): void {
    DStorage.setItem("satisfy_ignore_time", text);
  }
  static getSatisfyIgnoreTime(): string | 0 {
    return DStorage.getItem("satisfy_ignore_time", 0);
  }

  /** The caller gives the JSON text already encoded. */
  static saveUserLoginLastTime(text: string): void {
    DStorage.setItem("userLoginLastTime", text);
  }
  static getUserLoginLastTime(): LoginLastTime {
    return DStorage.getObj<LoginLastTime>("userLoginLastTime", { id: -1, users: {} });
  }

  static getSwitch(): string | undefined {
    return DStorage.getItem("Storage_Key_Lobby_Switch") || undefined;
  }
  static saveSwitch(text: string): void {
    DStorage.setItem("Storage_Key_Lobby_Switch", text);
  }

  /** The avatar address; the text "null" once cleared, which counts as no avatar. */
  static get HeadUrl(): string {
    return DStorage.getItem("HeadUrl", "");
  }
  static set HeadUrl(url: string | null) {
    DStorage.setItem("HeadUrl", url);
  }

  static getReferralCode(): string {
    return DStorage.getItem("code", "");
  }

  /** The marks kept once per account: the account's name ends each of their keys. */
  static ofAccount(account: string): AccountMarks {
    return new AccountMarks(account);
  }

  private static readBack(key: string): boolean {
    const text = DStorage.getItem(key, "true");
    DStorage.setItem(key, text);
    return text !== "false";
  }
}

/** The signature pop-up's marks of one account. */
export class AccountMarks {
  constructor(private readonly account: string) {}

  get Signature(): boolean {
    return DStorage.getItem(`Signature${this.account}`, "0") === "1";
  }
  set Signature(on: boolean) {
    DStorage.setItem(`Signature${this.account}`, on ? "1" : "0");
  }

  get SignatureDate(): string {
    return DStorage.getItem(`SignatureDate${this.account}`, "");
  }
  set SignatureDate(day: string) {
    DStorage.setItem(`SignatureDate${this.account}`, day);
  }
}

/**
 * The stored record read into checked values: a name that is not text is no name (it would be sent as a
 * login's user id), and a field of the wrong kind is left out.
 */
function readSavedAccount(value: unknown): SavedAccount | null {
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    Log.w("the remembered account record is not a record; ignored");
    return null;
  }
  const { account, guester, password } = value as Record<string, unknown>;
  const record: SavedAccount = { account: typeof account === "string" ? account : null };
  if (account !== undefined && account !== null && typeof account !== "string")
    Log.w("the remembered account's name is not text; ignored");
  if (typeof guester === "string" || typeof guester === "number") record.guester = guester;
  if (typeof password === "string") record.password = password;
  return record;
}
