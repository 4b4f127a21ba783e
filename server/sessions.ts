// Older import path: authentication lives in auth.ts, members and passwords in members.ts.
export * from './auth';
export { checkPassword, hashPassword } from './members';
