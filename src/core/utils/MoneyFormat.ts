/** How money texts look: the decimals shown and whether thousands are grouped. */
export interface MoneyFormat {
  point: number;
  thousandPoint: boolean;
}

/** The app's money format: two decimals, grouped, until a Login reply's coin settings change it. */
export const moneyFormat: MoneyFormat = { point: 2, thousandPoint: true };
