/** One service point of the directory. A value the directory lacks is the empty text. */
export interface ShopRecord {
  readonly name: string;
  /** 2 to 4 lines, separated by line feeds. */
  readonly address: string;
  readonly phones: string;
  readonly email: string;
}
