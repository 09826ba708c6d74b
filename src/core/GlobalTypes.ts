/** The packaged global settings "config/global". */
export interface GlobalConfig {
  /** Per platform id (the id as text): base addresses of its platform map. */
  [platformId: string]: unknown;
  isRegister: boolean;
  isRegisterCode: boolean;
  isFBVisible: boolean;
  hasNimbusGame?: boolean;
  /** The text "false" turns debug off; any other value turns it on. */
  debug: string | boolean;
  appPlatformId?: string;
  version?: string;
  server?: string;
}

/** Device facts reported by the native side; sent whole with the login. */
export interface DeviceInfo {
  lang?: string;
  supportedEtc?: boolean;
  packageName?: string;
  versionCode?: string | number;
  appVersionName?: string;
  model?: string;
  version?: string;
}

/** One texture flavour's offered version of a package. */
export interface GameVersionRecord {
  version: string;
  bigsize: number;
  subsize: number;
}

/** The client configuration of one package id. */
export interface GameClientConfigRecord {
  normal?: GameVersionRecord;
  etc1?: GameVersionRecord;
  pvrtc?: GameVersionRecord;
  /** 1 when the package exists in texture flavours. */
  os?: number;
  /** 2 for a bundle game. */
  appType?: number;
}
