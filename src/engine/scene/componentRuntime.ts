import type { Component } from "./Component";
import { Scheduler } from "./Scheduler";

/**
 * Drives component hooks: activation in order (every onLoad of a batch, then every onEnable), and the
 * per-frame start, update and lateUpdate phases over the components enabled in the hierarchy.
 */
class ComponentRuntime {
  readonly scheduler = new Scheduler();
  private readonly enabled = new Set<Component>();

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
      this.enabled.add(c);
      this.scheduler.resumeTarget(c);
      c._call("onEnable");
    }
  }

  deactivate(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    this.enabled.delete(c);
    this.scheduler.pauseTarget(c);
    c._call("onDisable");
  }

  startPhase(): void {
    for (const c of [...this.enabled]) {
      if (!c._started && c._enabledInHierarchy) {
        c._started = true;
        c._call("start");
      }
    }
  }

  tickPhase(hook: "update" | "lateUpdate", dt: number): void {
    for (const c of [...this.enabled]) {
      if (c._started && c._enabledInHierarchy && c._hasTick(hook)) c._tick(hook, dt);
    }
  }
}

export const componentRuntime = new ComponentRuntime();
