import { Prefab, sys } from "../../engine";
import { ResManager } from "../../assets/ResManager";
import { ESwitch } from "../../core/define/EnumDefine";
import {
  installFunctionList,
  UI_EFUNC,
  UI_EFUNC_MAIN_BTN_PATH,
  type UIFunctionList as FunctionRegistry,
} from "../../core/define/FunctionList";
import { Macro } from "../../core/define/HotUpdateDefine";
import { Global } from "../../core/Global";
import { User } from "../../core/User";
import MsgHandler from "../../net/MsgHandler";
import { NetAdaptor } from "../../net/NetAdaptor";
import { LuckDrawModel } from "../../promotions/LuckDrawModel";
import { RaffleTicketModel } from "../../promotions/RaffleTicketModel";
import { RedpacketModel } from "../../promotions/RedpacketModel";
import { TaskModel } from "../../promotions/TaskModel";
import { UIID } from "../../ui/UIDefined";
import { MainModel } from "../MainModel";
import { openFeatureView } from "./openFeatureView";
import { openStageAward } from "./stageAwardOpener";

/**
 * Opens a function's view with the open arguments; an opener that keeps waiting after its call returns
 * the cancel of that wait.
 */
export type FunctionOpener = (args: readonly unknown[]) => (() => void) | void;

const viewOpener =
  (id: UIID): FunctionOpener =>
  (args) =>
    openFeatureView(id, args);

const BUILT_IN_OPENERS: [UI_EFUNC, FunctionOpener][] = [
  [UI_EFUNC.UITurnTable, openStageAward],
  [UI_EFUNC.UILuckyDraw, viewOpener(UIID.UILuckyDraw)],
  [UI_EFUNC.UIRaffleTicket, viewOpener(UIID.UIRaffleTicket)],
  [UI_EFUNC.UIRedpacket, viewOpener(UIID.UIRedpacket)],
  [UI_EFUNC.UIRecharge, viewOpener(UIID.UIRecharge)],
  [UI_EFUNC.UIRanking, viewOpener(UIID.UIRanking)],
  [UI_EFUNC.UIJackpot, viewOpener(UIID.UIJackpotWinner)],
  // The lobby's download button shows the app's download code.
  [UI_EFUNC.UIDownload, viewOpener(UIID.UIQRCode)],
  [UI_EFUNC.UISafe, viewOpener(UIID.UISafe)],
  // No lobby button: the platform's own callers open it.
  [UI_EFUNC.UIWithDraw, viewOpener(UIID.UIWithDraw)],
];

const model = MsgHandler.Instance.bind(MsgHandler);

function switchOn(bit: ESwitch): boolean {
  return model().getModel(MainModel).getSwitchByType(bit);
}

/** The task button: a live, open button state with an open period, for a registered, real-money player. */
function taskButtonShows(): boolean {
  const state = model().getModel(TaskModel).getTaskState();
  const user = User.instance;
  if (!state?.isOpen || !state.stateList.some((period) => period.isOpen)) return false;
  const now = Global.svrTimeS;
  return now > state.startTime && now < state.endTime && !user.isVisitor && !user.isTrialPlayer;
}

const BUTTON_SHOWS: Partial<Record<UI_EFUNC, () => boolean>> = {
  [UI_EFUNC.UITurnTable]: () => switchOn(ESwitch.Progress),
  [UI_EFUNC.UIRecharge]: () => switchOn(ESwitch.Recharge),
  [UI_EFUNC.UIRanking]: () => switchOn(ESwitch.Rank),
  [UI_EFUNC.UITask]: taskButtonShows,
  [UI_EFUNC.UIRaffleTicket]: () => model().getModel(RaffleTicketModel).is_open,
  [UI_EFUNC.UIShare]: () => Boolean(User.isOpenShare),
  [UI_EFUNC.UIDownload]: () => sys.isBrowser,
  [UI_EFUNC.UILuckyDraw]: () => model().getModel(LuckDrawModel).isDrawAwardOpen,
  [UI_EFUNC.UIRedpacket]: () => model().getModel(RedpacketModel).allowtoget,
};

/**
 * The lobby's function registry: which buttons show, their prefabs, and each function's opener, run
 * only once a heartbeat round trip has shown the link alive. Features register their openers here.
 */
export class UIFunctionList implements FunctionRegistry<Prefab> {
  private readonly openers = new Map<UI_EFUNC, FunctionOpener>(BUILT_IN_OPENERS);
  /** Drops the wait of the last opener that is still waiting (a stage award whose reply failed). */
  private cancelWaiting: (() => void) | null = null;

  /** A feature's opener replaces the built-in one of its function. */
  register(func: UI_EFUNC, opener: FunctionOpener): void {
    this.openers.set(func, opener);
  }

  checkUIBtnOpen(func: UI_EFUNC): boolean {
    return BUTTON_SHOWS[func]?.() ?? false;
  }

  getUIBtn(func: UI_EFUNC): Promise<Prefab | null> {
    const path = UI_EFUNC_MAIN_BTN_PATH[func];
    if (!path) return Promise.resolve(null);
    return new Promise((resolve) => {
      ResManager.Instance().load(Macro.BUNDLE_RESOURCES, path, Prefab, (entry) =>
        resolve(entry.data instanceof Prefab ? entry.data : null),
      );
    });
  }

  /** True at once; the opener runs on the heartbeat reply, and a later call replaces this one. */
  openUIFunction(func: UI_EFUNC, args: unknown[]): boolean {
    const opener = this.openers.get(func);
    NetAdaptor.getInstance<NetAdaptor>().setNetTimeOut(() => {
      this.dropWaiting();
      this.cancelWaiting = opener?.(args) ?? null;
    });
    return true;
  }

  private dropWaiting(): void {
    this.cancelWaiting?.();
    this.cancelWaiting = null;
  }
}

let installed: UIFunctionList | null = null;

/** Installs the registry behind the lobby's function facade; the start-up calls it once. */
export function installLobbyFunctions(): UIFunctionList {
  installed = new UIFunctionList();
  installFunctionList(installed);
  return installed;
}

/** How a later feature hands the registry its opener; before the install it is a wiring fault. */
export function registerFunctionOpener(func: UI_EFUNC, opener: FunctionOpener): void {
  if (!installed) throw new Error(`the lobby function list is not installed: no opener for function ${func}`);
  installed.register(func, opener);
}
