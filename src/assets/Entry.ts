import type { Node } from "../engine";
import { Eventer } from "../core/event/Eventer";
import { Events } from "../core/event/Events";
import { ResourceLoader } from "./ResourceLoader";

/** An `Entry` subclass with the bundle name it registers under. */
export type EntryClass = (new () => Entry) & { readonly bundle: string };

/**
 * The base of a game bundle's entry, which the bundle's script registers with `EntryManager.register`
 * under its static `bundle`. Entering runs the subclass's data set-up and resource load and then opens
 * its game view; unloading closes the view and gives the resources back. The entry stays registered.
 */
export abstract class Entry {
  /** The bundle name a subclass registers under. */
  static readonly bundle: string = "";

  isMain = false;
  bundle = "";
  readonly loader = new ResourceLoader();
  node: Node | null = null;
  isRunning = false;

  onLoad(node: Node): void {
    this.node = node;
    this.isRunning = true;
  }

  onDestroy(): void {
    this.isRunning = false;
  }

  onEnter(isPreLoad = false): void {
    this.initData();
    this.addNetHandler();
    this.pauseMessageQueue();
    this.loadResources(() => {
      if (!isPreLoad) this.openGameView();
    });
    Eventer.getInstance().emit(Events.BundleEnter, this.bundle);
  }

  onUnloadBundle(): void {
    this.removeNetHandler();
    this.closeGameView();
    this.unloadResources();
    Eventer.getInstance().emit(Events.BundleExit, this.bundle);
  }

  unloadResources(): void {
    this.loader.unLoadResources();
  }

  // For the subclass: its message handlers and message queue, and calls from the lobby.
  addNetHandler(): void {}
  removeNetHandler(): void {}
  pauseMessageQueue(): void {}
  resumeMessageQueue(): void {}
  call(_method: string, _args: unknown[]): void {}

  protected abstract initData(): void;
  /** Loads what the game view needs and then calls `done`. */
  protected abstract loadResources(done: () => void): void;
  protected abstract openGameView(): void;
  protected abstract closeGameView(): void;
}
