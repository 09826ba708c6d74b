import { ConfigUtil, type ConfigRecord, type ConfigRecordClass } from "../core/config/ConfigUtil";

// The payment tables of the packaged config file: the payee and payer details that the operator's
// outside payment platforms ask for, the countries and provinces, and the banks of several countries.

/** A payment account kind of the buy and withdraw forms. */
export class AccountInfoConfig implements ConfigRecord {
  static readonly configName = "AccountInfoConfig";
  declare id: number;
  declare icon: string;
  declare svrName: string;
  declare comboBoxState: number;
  declare promote: string;
  declare detail: string;
  attrs() {
    return ["id", "icon", "svrName", "comboBoxState", "promote", "detail"] as const;
  }
}

export class BankAccountInfoConfig implements ConfigRecord {
  static readonly configName = "BankAccountInfoConfig";
  declare id: number;
  /** Comma-separated `AccountInfoConfig` ids. */
  declare info: string;
  /** The name of a bank-list table. */
  declare banklistCfg: string;
  attrs() {
    return ["id", "info", "banklistCfg"] as const;
  }
}

export class CountryConfig implements ConfigRecord {
  static readonly configName = "CountryConfig";
  declare code: string;
  declare zh: string;
  declare en: string;
  attrs() {
    return ["code", "zh", "en"] as const;
  }
}

export class ProvinceConfig implements ConfigRecord {
  static readonly configName = "ProvinceConfig";
  declare id: string;
  /** Province names separated by "|". */
  declare province: string;
  attrs() {
    return ["id", "province"] as const;
  }
}

/** 0/1 flags of the payer fields a payment platform needs. */
export class RechargeInfoConfig implements ConfigRecord {
  static readonly configName = "RechargeInfoConfig";
  declare pay_plat: number;
  declare country: number;
  declare country_code: number;
  declare state: number;
  declare state_code: number;
  declare city: number;
  declare address: number;
  declare last_name: number;
  declare first_name: number;
  declare email: number;
  declare zip_code: number;
  declare phone_no: number;
  attrs() {
    return [
      "pay_plat",
      "country",
      "country_code",
      "state",
      "state_code",
      "city",
      "address",
      "last_name",
      "first_name",
      "email",
      "zip_code",
      "phone_no",
    ] as const;
  }
}

/** One bank of a bank list. */
export abstract class BankListRecord implements ConfigRecord {
  declare code: string;
  declare name: string;
  attrs() {
    return ["code", "name"] as const;
  }
}

export class ID4BankListConfig extends BankListRecord {
  static readonly configName = "ID4BankListConfig";
}
export class IDBankListConfig extends BankListRecord {
  static readonly configName = "IDBankListConfig";
}
export class USABankListConfig extends BankListRecord {
  static readonly configName = "USABankListConfig";
}
export class VI13BankListConfig extends BankListRecord {
  static readonly configName = "VI13BankListConfig";
}
export class VI14BankListConfig extends BankListRecord {
  static readonly configName = "VI14BankListConfig";
}
export class VI17BankListConfig extends BankListRecord {
  static readonly configName = "VI17BankListConfig";
}
export class VI7BankListConfig extends BankListRecord {
  static readonly configName = "VI7BankListConfig";
}
export class VIBankListConfig extends BankListRecord {
  static readonly configName = "VIBankListConfig";
}

/** The thirteen payment tables that the config store builds; its other bank lists have no class. */
export const PAYMENT_RECORDS: readonly ConfigRecordClass[] = [
  AccountInfoConfig,
  BankAccountInfoConfig,
  CountryConfig,
  ProvinceConfig,
  RechargeInfoConfig,
  ID4BankListConfig,
  IDBankListConfig,
  USABankListConfig,
  VI13BankListConfig,
  VI14BankListConfig,
  VI17BankListConfig,
  VI7BankListConfig,
  VIBankListConfig,
];

/** Registers the payment record classes; the start-up calls it before the config tables load. */
export function registerPaymentRecords(): void {
  ConfigUtil.register(...PAYMENT_RECORDS);
}
