/**
 * The base of every data model. A model class names itself with a static `modelName` (minified class
 * names change), under which `CtrlBase.getModel` keeps its one instance in `Global.modelMap`.
 */
export class Controller {
  static readonly globalSingletonMap = new Map<string, unknown>();

  singletonMap: Map<string, unknown> | null = null;

  constructor() {
    this.configSelf();
  }

  sendMessage(_name: string, _data?: unknown): void {
    throw new Error("Method not implemented.");
  }

  configSelf(): void {
    if (!this.singletonMap) this.singletonMap = Controller.globalSingletonMap;
  }

  initialize(): void {}

  dispose(): void {
    this.singletonMap = null;
  }

  addMsgListeners(): void {}
  removeMsgListeners(): void {}
  addProtoListeners(): void {}
  removeProtoListeners(): void {}
}

/** A model class: built with no arguments and registered under its explicit name. */
export interface ModelClass<T extends Controller = Controller> {
  readonly modelName: string;
  new (): T;
}
