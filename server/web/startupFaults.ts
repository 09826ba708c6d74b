import type { ApiResponse } from "../http/ApiRouter";
import { webRefusal } from "./envelope";

/** The refusal code the stand-in gives a refused app configuration. */
export const CONFIG_REFUSED = 50001;

/**
 * Test control of what a client meets at start-up: platform-map folders that are down, and an app
 * configuration that is refused.
 */
export class StartupFaults {
  private readonly downFolders = new Set<string>();
  private configRefused = false;
  private refusals = 0;

  /** The platform map under this folder ("/cdn/platform") answers as a server that is down. */
  takeDown(folder: string): void {
    this.downFolders.add(folder);
  }

  /** Every app configuration request gets a refusal instead of the configuration. */
  refuseAppConfig(): void {
    this.configRefused = true;
  }

  clear(): void {
    this.downFolders.clear();
    this.configRefused = false;
  }

  isDown(path: string): boolean {
    return [...this.downFolders].some((folder) => path.startsWith(`${folder}/`));
  }

  /** App configuration requests refused so far. */
  get appConfigRefusals(): number {
    return this.refusals;
  }

  /** The refusal to answer with, or undefined to answer normally. */
  appConfigRefusal(): ApiResponse | undefined {
    if (!this.configRefused) return undefined;
    this.refusals++;
    return webRefusal(CONFIG_REFUSED, "configuration refused");
  }
}
