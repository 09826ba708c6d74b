import type { HttpClient } from "../http";
import type { NativeFacility, NativeManifest, VersionCompare } from "../native";
import { NodeAssetsManager } from "./NodeAssetsManager";
import { NodeFileSystem } from "./NodeFileSystem";
import { NodeManifest } from "./NodeManifest";

/** The device's native side on Node: a file system over a folder on disk and assets managers over it. */
export class NodeNativeFacility implements NativeFacility {
  readonly fileSystem: NodeFileSystem;

  /** `http` is read at each download, so the manager always uses the client installed at that moment. */
  constructor(
    writableDir: string,
    packagedDir: string,
    private readonly http: () => HttpClient,
  ) {
    this.fileSystem = new NodeFileSystem(writableDir, packagedDir);
  }

  createAssetsManager(
    manifestPath: string,
    storagePath: string,
    compare?: VersionCompare,
  ): NodeAssetsManager {
    return new NodeAssetsManager(manifestPath, storagePath, this.http, compare);
  }

  createManifest(json: string, storagePath: string): NativeManifest {
    return NodeManifest.fromText(json, storagePath);
  }
}
