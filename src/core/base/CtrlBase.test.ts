/*
 * Checks that a model is kept once for the whole program, whichever controller asks for it. The
 * tests ask controllers on separate nodes for the same class, then read `Global.modelMap` directly
 * to see what was registered.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../engine";
import { Global } from "../Global";
import { Controller } from "./Controller";
import { CtrlBase } from "./CtrlBase";

class TaskModel extends Controller {
  static readonly modelName = "TaskModel";
}

// The map outlives a test, so a model left in it would be handed out again instead of a new one
// being made.
afterEach(() => Global.modelMap.clear());

describe("CtrlBase models", () => {
  it("gives one model per class from any controller", () => {
    const lobby = new Node("lobby").addComponent(CtrlBase);
    const tile = new Node("tile").addComponent(CtrlBase);
    const model = lobby.getModel(TaskModel);
    expect(tile.getModel(TaskModel)).toBe(model);
    expect(Global.modelMap.get("TaskModel")).toBe(model);
  });

  it("refuses a second model under a used name and keeps the first", () => {
    const ctrl = new Node("c").addComponent(CtrlBase);
    const first = ctrl.getModel(TaskModel);
    // `addModel` checks the name before it stores anything, so the throw leaves the first entry in
    // place.
    expect(() => ctrl.addModel(new TaskModel(), "TaskModel")).toThrow(
      "[TaskModel]在MVC中已经存在该单例对象！",
    );
    expect(Global.modelMap.get("TaskModel")).toBe(first);
  });

  it("links models to the shared map and refuses sendMessage", () => {
    const model = new TaskModel();
    expect(model.singletonMap).toBe(Controller.globalSingletonMap);
    expect(() => model.sendMessage("x")).toThrow("Method not implemented.");
    model.dispose();
    expect(model.singletonMap).toBeNull();
  });
});
