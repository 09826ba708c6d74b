import { Color, Component, type Label } from "../../engine";
import { Global } from "../../core/Global";

/** Where a digit label rests, where it wraps from (bottom) and to (top), in the reel's units. */
const REST = 0;
const TOP = 241;
const BOTTOM = -241;
/** Units per frame while spinning, the slowest a stopping reel moves, and the slowing per frame. */
const START_SPEED = 50;
const LEAST_SPEED = 10;
const SLOWING = 2;

/** How the digits look: larger while they spin, the rest size once the reel stands. */
interface Font {
  readonly size: number;
  readonly color: Color;
}
export const ROLL_FONT: Font = { size: 173, color: new Color(255, 226, 130, 255) };
export const REST_FONT: Font = { size: 133, color: new Color(255, 255, 255, 255) };

/**
 * One digit reel of the raffle: two labels take turns moving down through the reel's window, each
 * wrapping to the top with a new digit. Once its stop time has come the reel slows and stops with its
 * stop digit at rest. The reel moves one step per call, so the draw screen drives it frame by frame.
 */
export class RaffleChangePoint extends Component {
  static override componentName = "RaffleChangePoint";

  /** The two labels; label 0 is the one that comes to rest. */
  numberLab: Label[] = [];
  /** Server time in whole seconds from which the reel may stop; 0 for none. */
  stopTime = 0;
  /** The digit to stop on; the empty text for none. */
  stopNumStr = "";
  private speed = START_SPEED;
  private stopped = true;

  get isStop(): boolean {
    return this.stopped;
  }

  /** Shows the digit at rest. */
  initNum(digit: string): void {
    this.stopped = true;
    this.clean();
    this.changeToNormalFont();
    const [first, second] = this.numberLab;
    if (first) {
      first.string = digit;
      first.node.y = REST;
    }
    if (second) second.node.y = TOP;
  }

  /** One step of free spinning; a reel at rest starts over in the rolling font. */
  rolling(): void {
    if (this.stopped) {
      this.clean();
      this.changeToRollFont();
    }
    this.stopped = false;
    this.rollStep();
  }

  /** One step of a reel that may be stopping; whether it stands now. */
  rollingEnd(): boolean {
    if (!this.stopped) this.rollStep();
    return this.stopped;
  }

  changeToRollFont(): void {
    this.setFont(ROLL_FONT);
  }

  changeToNormalFont(): void {
    this.setFont(REST_FONT);
  }

  /** Drops the stop digit and time and spins at the start speed again. */
  clean(): void {
    this.stopNumStr = "";
    this.stopTime = 0;
    this.speed = START_SPEED;
  }

  private rollStep(): void {
    const stopping = this.stopNumStr !== "" && this.stopTime > 0 && this.stopTime <= Global.svrTimeS;
    for (const [index, label] of this.numberLab.entries()) {
      const isStopLabel = stopping && index === 0;
      let y = label.node.y - this.speed;
      if (y <= BOTTOM) {
        y = TOP;
        label.string = isStopLabel ? this.stopNumStr : String(Math.floor(Math.random() * 10));
      }
      if (isStopLabel) {
        if (this.speed > LEAST_SPEED) this.speed -= SLOWING;
        if (y <= REST && label.string === this.stopNumStr) {
          label.node.y = REST;
          const second = this.numberLab[1];
          if (second) second.node.y = TOP;
          this.stopped = true;
          return;
        }
      }
      label.node.y = y;
    }
  }

  private setFont(font: Font): void {
    for (const label of this.numberLab) {
      label.fontSize = font.size;
      label.lineHeight = font.size;
      label.node.color = font.color;
    }
  }
}
