import type { Component } from "./Component";
import { Scheduler } from "./Scheduler";

type TickHook = "update" | "lateUpdate";

/**
 * Drives component hooks: activation in order (every onLoad of a batch, then every onEnable), and the
 * per-frame start, update and lateUpdate phases over the components enabled in the hierarchy. Each phase
 * keeps its own list in activation order, so a frame visits only the components that have the hook or
 * still wait for their start, not every enabled one.
 */
class ComponentRuntime {
  readonly scheduler = new Scheduler();
  private readonly unstarted = new Set<Component>();
  private readonly ticking: Record<TickHook, Set<Component>> = { update: new Set(), lateUpdate: new Set() };

  activate(components: Component[]): void {
    for (const c of components) {
      if (!c._loaded && c.isValid && !c._destroyPending) {
        c._loaded = true;
        c._call("__preload");
        c._call("onLoad");
      }
    }
    for (const c of components) {
      if (!c.enabled || c._enabledInHierarchy || !c.isValid || c._destroyPending) continue;
      if (!c.node.activeInHierarchy) continue;
      c._enabledInHierarchy = true;
      if (!c._started) this.unstarted.add(c);
      for (const hook of TICK_HOOKS) if (c._hasTick(hook)) this.ticking[hook].add(c);
      this.scheduler.resumeTarget(c);
      c._call("onEnable");
    }
  }

  deactivate(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    this.unstarted.delete(c);
    for (const hook of TICK_HOOKS) this.ticking[hook].delete(c);
    this.scheduler.pauseTarget(c);
    c._call("onDisable");
  }

  startPhase(): void {
    if (this.unstarted.size === 0) return;
    for (const c of [...this.unstarted]) {
      if (!c._started && c._enabledInHierarchy) {
        c._started = true;
        this.unstarted.delete(c);
        c._call("start");
      }
    }
  }

  tickPhase(hook: TickHook, dt: number): void {
    const list = this.ticking[hook];
    if (list.size === 0) return;
    for (const c of [...list]) {
      if (c._started && c._enabledInHierarchy) c._tick(hook, dt);
    }
  }
}

const TICK_HOOKS: readonly TickHook[] = ["update", "lateUpdate"];

export const componentRuntime = new ComponentRuntime();
