import { Component, Sprite, type Label, type Node, type SpriteFrame } from "../../engine";
import { Global } from "../../core/Global";
import { isAllowedPictureAddress } from "../../net/allowedAddress";
import { TaskModel } from "../../promotions/TaskModel";
import { Img } from "../../ui/widgets/Img";
import type { ActivityBanner } from "../ActivityModel";
import { secondsToRelease } from "./bannerRelease";

const TICK_SECONDS = 0.5;

/** One banner page: its picture, and for a game not yet released the countdown to its release. */
export class ActivityPageItem extends Component {
  static override componentName = "ActivityPageItem";

  img: Node | null = null;
  /** The packaged picture, shown for a banner marked local and for one whose picture does not load. */
  defaultIcon: SpriteFrame | null = null;
  /** The released look, and the countdown look. */
  completeNode: Node | null = null;
  timeNode: Node | null = null;
  time: Label | null = null;
  gameId = -1;
  data: ActivityBanner | null = null;

  init(banner: ActivityBanner): void {
    this.data = banner;
    this.gameId = Number(banner.gameid);
    this.showPicture(banner);
    this.startCountdown();
  }

  /** Whether a tap launches the game: not while its release is still to come. */
  get launches(): boolean {
    return !this.data || this.secondsLeft() === 0;
  }

  protected override onEnable(): void {
    this.startCountdown();
  }

  protected override onDisable(): void {
    this.unschedule(this.tick);
  }

  /**
   * A picture only from an address it may be trusted from (https, or this machine's stand-in); anything
   * else, or a picture that does not load, shows the packaged one.
   */
  private showPicture(banner: ActivityBanner): void {
    const img = this.img?.getComponent(Img);
    if (!img) return;
    const url = typeof banner.url === "string" ? banner.url : "";
    if ("local" in banner || !isAllowedPictureAddress(url)) {
      img.initWithSpriteFrame(this.defaultIcon);
      return;
    }
    img.initImg(url, () => {
      if (!this.img?.getComponent(Sprite)?.spriteFrame) img.initWithSpriteFrame(this.defaultIcon);
    });
  }

  private secondsLeft(): number {
    return this.data ? secondsToRelease(this.data, Global.svrTimeS) : 0;
  }

  /** Shows the time left at once, then every half second until the game is released. */
  private startCountdown(): void {
    this.unschedule(this.tick);
    if (this.data && this.tick()) this.schedule(this.tick, TICK_SECONDS);
  }

  /** Shows the time left; gives whether the countdown goes on. */
  private readonly tick = (): boolean => {
    const left = this.secondsLeft();
    this.showLeft(left);
    if (left === 0) this.unschedule(this.tick);
    return left > 0;
  };

  private showLeft(left: number): void {
    if (this.time) this.time.string = TaskModel.formatRemainTime(left);
    if (this.timeNode) this.timeNode.active = left > 0;
    if (this.completeNode) this.completeNode.active = left === 0;
  }
}
