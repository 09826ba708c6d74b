import { Component } from "../../../engine";
import type { LanguageLabel } from "../../../ui/language/LanguageLabel";

/** The languages the function buttons' captions have texts for; every other language shows English. */
export const CAPTION_LANGUAGES: readonly string[] = ["tc", "en"];

/** A function button's caption, limited to the languages it is written in. */
export class CaptionBtn extends Component {
  static override componentName = "CaptionBtn";

  dec: LanguageLabel | null = null;

  protected override start(): void {
    this.dec?.setLanguageTypeArr([...CAPTION_LANGUAGES]);
  }
}

export class DownloadBtn extends CaptionBtn {
  static override componentName = "DownloadBtn";
}

export class JackpotBtn extends CaptionBtn {
  static override componentName = "JackpotBtn";
}

export class RankBtn extends CaptionBtn {
  static override componentName = "RankBtn";
}
