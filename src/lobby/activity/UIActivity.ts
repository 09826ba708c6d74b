import { Node, PageView, Toggle } from "../../engine";
import { CustomEventMgr } from "../../core/event/CustomEventMgr";
import { ActivityEvent, CMDEvent } from "../../core/event/EventDefine";
import { Global } from "../../core/Global";
import MsgHandler from "../../net/MsgHandler";
import { UIID } from "../../ui/UIDefined";
import { UIManager } from "../../ui/UIManager";
import { UIView } from "../../ui/UIView";
import { cloneTemplate } from "../../ui/widgets/nodeTemplate";
import { PMask } from "../../ui/widgets/PMask";
import { ActivityModel, type ActivityBanner } from "../ActivityModel";
import { GameCtrl } from "../GameCtrl";
import { ActivityPageItem } from "./ActivityPageItem";
import { bannersChanged } from "./bannerChange";

/** `ad_type` of a banner tap in the report. */
const AD_TYPE_BANNER = 2;
const PAGE_CORNER = 25;

/**
 * The activity banners, one page each with its dot. Opened by the entry pop-ups (its close ends their
 * command) or from the profile (its close brings the profile back); a tap on a banner takes the lobby to
 * the banner's game. Kept after closing, it goes on taking new banner lists.
 */
export class UIActivity extends UIView {
  static override componentName = "UIActivity";

  closeBtn: Node | null = null;
  pageItemTemp: Node | null = null;
  pageView: PageView | null = null;
  indicatorTemp: Node | null = null;
  dataArray: ActivityBanner[] = [];
  indicatorArr: Toggle[] = [];
  isFromProfile = false;

  override init(): void {
    CustomEventMgr.on(ActivityEvent.ON_DATA_CHANGE, this.onBanners, this);
    this.pageView?.node.on(PageView.PageEventType.PAGE_TURNING, this.showDot, this);
    this.closeBtn?.on("click", this.onCloseTap, this);
  }

  override onOpen(fromProfile?: unknown): void {
    const mask = this.pageView?.view?.getComponent(PMask);
    if (mask) mask.round = PAGE_CORNER;
    MsgHandler.Instance().c2sGetActivityAD();
    this.isFromProfile = fromProfile === true;
  }

  protected override onDestroy(): void {
    CustomEventMgr.off(ActivityEvent.ON_DATA_CHANGE, this.onBanners, this);
    super.onDestroy();
  }

  private onBanners(): void {
    const banners = MsgHandler.Instance().getModel(ActivityModel).adArr;
    if (!bannersChanged(this.dataArray, banners)) return;
    this.pageView?.removeAllPages();
    for (const dot of this.indicatorArr) dot.node.destroy();
    this.indicatorArr = [];
    this.dataArray = [...banners];
    this.build();
  }

  private build(): void {
    const template = this.pageItemTemp;
    const dotTemplate = this.indicatorTemp;
    if (!template || !dotTemplate || !this.pageView) return;
    this.dataArray.forEach((banner, i) => {
      const page = cloneTemplate(template);
      page.name = `page_${i}`;
      page.active = true;
      this.pageView?.addPage(page);
      const item = page.getComponent(ActivityPageItem);
      item?.init(banner);
      page.on("click", () => item && this.onBannerTap(item), this);

      const dot = cloneTemplate(dotTemplate);
      dot.name = `dot_${i}`;
      dot.active = true;
      dotTemplate.parent?.addChild(dot);
      const toggle = dot.getComponent(Toggle);
      if (!toggle) return;
      // A dot turns the page; only the page's turn checks it.
      toggle.interactable = false;
      dot.on(Node.EventType.TOUCH_END, () => this.pageView?.scrollToPage(i), this);
      this.indicatorArr.push(toggle);
    });
    this.checkDot(0);
  }

  private showDot(): void {
    this.checkDot(this.pageView?.getCurrentPageIndex() ?? 0);
  }

  private checkDot(index: number): void {
    this.indicatorArr.forEach((dot, i) => (dot.isChecked = i === index));
  }

  private onCloseTap(): void {
    this.close();
    if (this.isFromProfile) void UIManager.getInstance().open(UIID.UIProfile);
    else CustomEventMgr.fire(CMDEvent.CLOSE_ACTIVITY_CMD);
  }

  /** Reports the tap and takes the lobby to the game, launching it once released; ends no pop-up. */
  private onBannerTap(item: ActivityPageItem): void {
    const banner = item.data;
    if (!banner) return;
    const adId = typeof banner.ad_id === "number" || typeof banner.ad_id === "string" ? banner.ad_id : "";
    MsgHandler.Instance().c2sADReporting(adId, AD_TYPE_BANNER, item.gameId);
    const ctrl = Global.gameCtrl;
    if (ctrl instanceof GameCtrl) ctrl.mainUITs?.clickBigIcon(item.gameId, item.launches);
    const manager = UIManager.getInstance();
    manager.closeToUI(UIID.UIProfile);
    if (manager.getUI(UIID.UIActivity) === this) this.close();
  }
}
