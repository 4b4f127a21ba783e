// Build settings the app shares with the server. Each has its default here
// and nowhere else.

/** Prefix of the daily SMS request token; must equal the server's (`VITE_SMS_TOKEN_PREFIX`). */
export const SMS_TOKEN_PREFIX: string = import.meta.env?.VITE_SMS_TOKEN_PREFIX || 'hvla';
