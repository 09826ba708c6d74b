import { Component } from "../../engine";
import { Global } from "../Global";
import { User } from "../User";
import type { Controller, ModelClass } from "./Controller";

/** A component that owns models: any `CtrlBase` hands out the one model of a class. */
export class CtrlBase extends Component {
  static override componentName = "CtrlBase";

  protected override start(): void {}

  getUserInfo(): User {
    return User.instance;
  }

  /** The registered model of the class, created with no arguments on first use. */
  getModel<T extends Controller>(cls: ModelClass<T>): T {
    const existing = Global.modelMap.get(cls.modelName);
    return (existing as T | undefined) ?? this.addModel(new cls(), cls.modelName);
  }

  addModel<T extends Controller>(model: T, name: string): T {
    if (Global.modelMap.has(name)) throw new Error(`[${name}]在MVC中已经存在该单例对象！`);
    Global.modelMap.set(name, model);
    return model;
  }
}
