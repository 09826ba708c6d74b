/**
 * The lobby functions (task, wheel, lucky draw, ...) and the facade through which the lobby screen reaches
 * their registry. The registry itself belongs to the lobby, which installs it at start.
 */
import { Log } from "../log/Log";

export enum UI_EFUNC {
  UITask = 0,
  UITurnTable = 1,
  UILuckyDraw = 2,
  UIRaffleTicket = 3,
  UIRedpacket = 4,
  UIRecharge = 5,
  UIRanking = 6,
  UIDownload = 7,
  UISatisfy = 8,
  UIShare = 9,
  UIJackpot = 10,
  UISafe = 11,
  UIWithDraw = 12,
  UIHomeScreen = 13,
}

/** Button prefab of each function that has one, in the "resources" bundle. */
export const UI_EFUNC_MAIN_BTN_PATH: Readonly<Partial<Record<UI_EFUNC, string>>> = {
  [UI_EFUNC.UITask]: "prefabs/main_page/btns/btn_task",
  [UI_EFUNC.UITurnTable]: "prefabs/main_page/btns/btn_sign",
  [UI_EFUNC.UILuckyDraw]: "prefabs/main_page/btns/btn_lucky_draw_left",
  [UI_EFUNC.UIRaffleTicket]: "prefabs/main_page/btns/btn_raffleticket",
  [UI_EFUNC.UIRedpacket]: "prefabs/main_page/btns/btn_redpacket",
  [UI_EFUNC.UIRecharge]: "prefabs/main_page/btns/btn_recharge",
  [UI_EFUNC.UIRanking]: "prefabs/main_page/btns/btn_rank",
  [UI_EFUNC.UIDownload]: "prefabs/main_page/btns/btn_download",
  [UI_EFUNC.UISatisfy]: "prefabs/main_page/btns/btn_satisfy",
  [UI_EFUNC.UIShare]: "prefabs/main_page/btns/btn_share",
  [UI_EFUNC.UIJackpot]: "prefabs/main_page/btns/btn_jackpotRank",
  [UI_EFUNC.UIHomeScreen]: "prefabs/main_page/btns/btn_add_desktop",
};

/** The lobby's registry of functions, as the facade calls it. */
export interface UIFunctionList<Prefab = unknown> {
  checkUIBtnOpen(id: UI_EFUNC): boolean;
  /** Resolves with null when the button prefab does not load. */
  getUIBtn(id: UI_EFUNC): Promise<Prefab | null>;
  openUIFunction(id: UI_EFUNC, args: unknown[]): boolean;
}

let registry: UIFunctionList | null = null;
let warned = false;

/** Called once by the lobby when its registry is ready. */
export function installFunctionList(list: UIFunctionList): void {
  registry = list;
}

/** Back to no registry (tests). */
export function resetFunctionList(): void {
  registry = null;
  warned = false;
}

/**
 * The registry, or null before the lobby installed it: then no button shows, none loads and no function
 * opens, and the first such call warns.
 */
function installedRegistry(): UIFunctionList | null {
  if (!registry && !warned) {
    warned = true;
    Log.w("the lobby function list is not installed: no function button shows or opens");
  }
  return registry;
}

export const EFUNC = UI_EFUNC;
export const EFUNC_MAIN_BTN_PATH = UI_EFUNC_MAIN_BTN_PATH;

export function checkBtnOpen(id: UI_EFUNC): boolean {
  return installedRegistry()?.checkUIBtnOpen(id) ?? false;
}

/** Resolves with null when the button prefab does not load, or while no registry is installed. */
export function getBtn(id: UI_EFUNC): Promise<unknown> {
  return installedRegistry()?.getUIBtn(id) ?? Promise.resolve(null);
}

/** Further arguments are handed on together as one list; false when nothing opened. */
export function openFunction(id: UI_EFUNC, ...args: unknown[]): boolean {
  return installedRegistry()?.openUIFunction(id, args) ?? false;
}
