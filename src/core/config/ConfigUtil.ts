import { LogUtil } from "../log/LogUtil";
import { Dictionary } from "./Dictionary";

/** A column value of the config file. */
export type ConfigValue = number | string;

/** One row of a table: `attrs()` names its fields in column order; the first is the table's key. */
export interface ConfigRecord {
  attrs(): readonly string[];
}

/** A record class, registered under the name of its table (explicit, since minified names change). */
export interface ConfigRecordClass<T extends ConfigRecord = ConfigRecord> {
  readonly configName: string;
  new (): T;
}

/** The parsed config file: table name to rows of column values. */
export type ConfigFile = Record<string, readonly (readonly ConfigValue[])[]>;

/** The store of config tables, each a `Dictionary` of typed records keyed by their first column. */
export class ConfigUtil {
  private static readonly classes = new Map<string, ConfigRecordClass>();
  private static s_configs = new Map<string, Dictionary<ConfigValue, ConfigRecord>>();

  /** Registers record classes under their table names. */
  static register(...classes: ConfigRecordClass[]): void {
    for (const cls of classes) {
      const known = this.classes.get(cls.configName);
      if (known && known !== cls) throw new Error(`config record ${cls.configName} is registered twice`);
      this.classes.set(cls.configName, cls);
    }
  }

  /** Builds every table of the file that has a registered record class, replacing earlier tables. */
  static init(json: ConfigFile): void {
    this.s_configs = new Map();
    // A config file that failed to load arrives as null; the lobby then runs without tables.
    if (json === null || typeof json !== "object" || Array.isArray(json)) {
      LogUtil.warn("the config file is not a record of tables; no table was built");
      return;
    }
    for (const [name, rows] of Object.entries(json)) {
      const cls = this.classes.get(name);
      if (!cls) {
        LogUtil.debug(`${name}在ConfigBase文件中未定义`);
        continue;
      }
      if (!Array.isArray(rows)) {
        LogUtil.warn(`config table ${name} is not a list of rows`);
        continue;
      }
      const table = new Dictionary<ConfigValue, ConfigRecord>();
      this.s_configs.set(name, table);
      for (const row of rows) {
        if (!Array.isArray(row)) continue;
        const record = new cls();
        const fields = record as unknown as Record<string, ConfigValue>;
        const attrs = record.attrs();
        for (const [i, attr] of attrs.entries()) if (i < row.length) fields[attr] = row[i];
        const [keyAttr] = attrs;
        const key = keyAttr === undefined ? undefined : fields[keyAttr];
        if (key !== undefined) table.set(key, record);
      }
    }
  }

  /** The table of a record class, or undefined when it was not built. */
  static getConfig<T extends ConfigRecord>(
    cls: ConfigRecordClass<T>,
  ): Dictionary<ConfigValue, T> | undefined {
    return this.s_configs.get(cls.configName) as Dictionary<ConfigValue, T> | undefined;
  }

  /** The table built under a name, or undefined (for lookups where only the table's name is known). */
  static getConfigByName(name: string): Dictionary<ConfigValue, ConfigRecord> | undefined {
    return this.s_configs.get(name);
  }
}
