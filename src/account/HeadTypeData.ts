import { EHeadKind } from "../core/define/EnumDefine";
import { headKindAndID, headKindOf, headNumberOf } from "../core/utils/headAddress";

/** The kind names by kind number, which is also the kind's tab in the profile. */
export const HEAD_KIND_NAMES: readonly string[] = [
  EHeadKind.Human,
  EHeadKind.Land,
  EHeadKind.Pet,
  EHeadKind.Cartoon,
  EHeadKind.Still,
];

/** One avatar of the catalogue: its packed kind and number, and the address the server knows it by. */
export interface HeadEntry {
  kindAndID: number;
  url: string;
}

/** The avatars of one kind of the catalogue, by packed value. */
export class HeadTypeData {
  readonly headDic = new Map<number, HeadEntry>();

  /** Addresses that name no avatar are left out; a repeated avatar replaces the earlier entry. */
  constructor(
    readonly kindName: string,
    urls: readonly string[],
  ) {
    for (const url of urls) {
      const kindAndID = HeadTypeData.getHeadUrlKindAndID(url);
      if (kindAndID !== null) this.headDic.set(kindAndID, { kindAndID, url });
    }
  }

  /** The kind's avatars by ascending number. */
  get entries(): HeadEntry[] {
    return [...this.headDic.values()].sort(
      (a, b) => HeadTypeData.getID(a.kindAndID) - HeadTypeData.getID(b.kindAndID),
    );
  }

  static getHeadUrlKindAndID(url: string): number | null {
    return headKindAndID(url);
  }

  static getType(packed: number): number {
    return headKindOf(packed);
  }

  static getID(packed: number): number {
    return headNumberOf(packed);
  }
}
