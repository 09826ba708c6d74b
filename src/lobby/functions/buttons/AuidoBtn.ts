import { Component, Toggle } from "../../../engine";

/** The lobby's music toggle's look: its child "default" shows while the music plays (not checked). */
export class AuidoBtn extends Component {
  static override componentName = "AuidoBtn";

  audioBtn: Toggle | null = null;

  /** Brings the look in line with the checked state, on the next frame. */
  refresh(): void {
    this.unschedule(this.showState);
    this.scheduleOnce(this.showState, 0);
  }

  protected override start(): void {
    this.audioBtn?.node.on(Toggle.EventType.CLICK, this.refresh, this);
  }

  private readonly showState = (): void => {
    const look = this.audioBtn?.node.getChildByName("default");
    if (look) look.active = !(this.audioBtn?.isChecked ?? false);
  };
}
