import type { ELOADER_STATE } from "../../core/define/EnumDefine";

/** The report a package loader hands its listeners on each change of state. */
export interface LoaderProgress {
  /** The package id (a bundle report may carry it as text). */
  id: number | string;
  state: ELOADER_STATE;
  /** Zip package while downloading: its size in bytes. */
  totalSize?: number;
  /** Zip package while downloading: bytes received so far. */
  loadSize?: number;
  /** Zip: bytes since the previous report; bundle: the fraction of the whole game done (0 to 1). */
  delta?: number;
  /** Set on the reports of a bundle update. */
  isNimbusGame?: boolean;
}
