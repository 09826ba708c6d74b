/** Event names of the framework bus (`Eventer`), shared with game bundles. */
export class Events {
  static readonly AdFinish = "AdFinish";
  static readonly ErrorMsgEvent = "ErrorMsgEvent";
  static readonly ErrorCodeEvent = "ErrorCodeEvent";
  static readonly UIOpenBefore = "UIOpenBefore";
  static readonly UIOpen = "UIOpen";
  static readonly UIClose = "UIClose";
  static readonly HttpError = "HttpError";
  static readonly SendMessage = "SendMessage";
  static readonly BundleEnter = "BundleEnter";
  static readonly BundleExit = "BundleExit";
  static readonly ChangeLang = "ChangeLang";
  static readonly EnterGame = "EnterGame";
  static readonly ExitGame = "ExitGame";
  static readonly ExitMiniGame = "ExitMiniGame";
  /** Not a bus event: the name under which a slider's own node reports a drag. */
  static readonly SliderEvent = "slide";
}
