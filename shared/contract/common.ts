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

/**
 * An action told apart by its `act` field: each act's body and reply. The
 * entry's own `body` and `reply` are their unions, which is what the server's
 * table sees; the app's `request` picks the act's own pair.
 */
export type ByAct<T extends Record<string, { body: object; reply: unknown }>> = {
  acts: T;
  body: { [A in keyof T]: T[A]['body'] & { act: A } }[keyof T];
  reply: T[keyof T]['reply'];
};
