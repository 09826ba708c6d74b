import { Component, Label } from "../../engine";
import { Config } from "../../core/Config";
import { Log } from "../../core/log/Log";
import { fillPlaceholders, type FormatParam } from "./formatText";
import { LanguageMgr } from "./Language";
import { FALLBACK_LANGUAGE } from "./LanguageDefine";

/** A key of "no key set": the label keeps the text its prefab gives it. */
const NO_KEY = -1;

/**
 * Fills the label of its node with the text of a language key, with placeholders filled when parameters
 * are set. It refreshes at the next frame after it is enabled, its key or languages change, or the
 * language switches; any number of refreshes asked in one frame rewrite the label once.
 */
export class LanguageLabel extends Component {
  static override componentName = "LanguageLabel";

  /** The values of "%1" to "%N". */
  params: FormatParam[] = [];
  /** The languages this label has texts for; empty means all. Others show English. */
  languageTypeArr: string[] = [];
  /** Runs after each text update. */
  changeCb: (() => void) | null = null;
  /** The label's font size when the component loaded. */
  initFontSize = 0;

  private _dataID = NO_KEY;
  private needsRefresh = false;

  /** The language key; -1 when none is set. */
  get dataID(): number {
    return this._dataID || NO_KEY;
  }
  set dataID(key: number) {
    this._dataID = key;
    this.needsRefresh = true;
  }

  /** The text of the key in the label's language; the empty text (with a warning) when there is none. */
  get string(): string {
    const language = LanguageMgr.getInstance().language;
    let text: string | undefined;
    if (language && this.languageTypeArr.length > 0) {
      const code = this.languageTypeArr.includes(Config.language) ? Config.language : FALLBACK_LANGUAGE;
      text = language.getString(this.dataID, code);
    } else if (language) {
      text = language.getString(this.dataID);
    }
    if (!text) {
      Log.w(`LanguageLabel: no text for key ${this.dataID} on ${this.node.name}`);
      return "";
    }
    return text;
  }
  /** Writes a text into the label; the empty text is ignored. */
  set string(text: string) {
    const label = this.label();
    if (text && label) label.string = text;
  }

  /** Asks for a refresh at the next frame; the language object calls it on every switch. */
  language(): void {
    this.needsRefresh = true;
  }

  setLanguageTypeArr(list: string[] = []): void {
    this.languageTypeArr = list;
    this.needsRefresh = true;
  }

  /** Stores the parameters; they show at the next refresh (`language()`, a new key or `updateLabel()`). */
  setParams(params: FormatParam[]): void {
    this.params = params;
  }

  setChangeCb(cb: (() => void) | null): void {
    this.changeCb = cb;
  }

  /** Rewrites the label now; without a key nothing changes. */
  updateLabel(): void {
    if (this.dataID === NO_KEY) return;
    let text = this.string;
    if (this.params.length > 0) text = fillPlaceholders(text, this.params);
    const label = this.label();
    if (label) label.string = text;
    this.changeCb?.();
  }

  protected override onLoad(): void {
    this.needsRefresh = true;
    const label = this.label();
    if (label) this.initFontSize = label.fontSize;
    else Log.w(`LanguageLabel: node ${this.node.name} has no label (key ${this.dataID})`);
  }

  protected override onEnable(): void {
    this.needsRefresh = true;
  }

  protected override update(): void {
    if (!this.needsRefresh) return;
    this.needsRefresh = false;
    this.updateLabel();
  }

  private label(): Label | null {
    return this.node.getComponent(Label);
  }
}
