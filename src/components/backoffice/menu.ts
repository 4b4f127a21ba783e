/** A tile of a back-office menu. */
export interface MenuTile {
  title: string;
  desc: string;
  route: string;
  /** Shown as a badge when above 0. */
  count?: number;
}
