// Shapes the area contracts share.

/** A form value as the app sends it. */
export type Field = string | number;

/** A list page: `page` from 1, `pagesize` rows. */
export interface Page {
  page?: Field;
  pagesize?: Field;
}

/** An action that takes no fields beyond the session. */
export type NoBody = Record<string, never>;
