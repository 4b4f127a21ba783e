/** One address-book entry as the server lists it and as `selectadr` carries it. */
export interface AddressRecord {
  id: number;
  /** The receiver's name. */
  username: string;
  /** The receiver's mobile number. */
  telephone: string;
  /** Province, city and district as one text. */
  region: string;
  /** Street and house details. */
  address: string;
  /** 1 marks the member's default address. */
  isdefault: 0 | 1;
}

/** The fields `member/address` save sends under `data`; an empty `id` creates the entry. */
export interface AddressDraft {
  id: number | string;
  username: string;
  telephone: string;
  region: string;
  address: string;
  isdefault: number | string;
}
