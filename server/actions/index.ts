/*
 * Joins the action tables of the controller modules into one lookup from an action key to its
 * handler. The modules all export their table under the same name, so each import is renamed here,
 * and a table takes part only if it also stands in the list passed to mergeTables at the bottom.
 * That merge runs while this module loads, so importing it fails if a key is malformed or taken
 * twice.
 */
import { actions as indexController } from './index-controller';
import { actions as file } from './file';
import { actions as login } from './login';
import { actions as tool } from './tool';
import { actions as memberController } from './member';
import { actions as favourites } from './favourites';
import { actions as payment } from './payment';
import { actions as profile } from './profile';
import { actions as reviews } from './reviews';
import { actions as city } from './city';
import { actions as wechatWeb } from './wechatweb';
import { actions as address } from './address';
import { actions as hospital } from './hospital';
import { actions as consultations } from './consultations';
import { actions as qa } from './qa';
import { actions as mall } from './mall';
import { actions as certification } from './certification';
import { actions as pests } from './pests';
import { actions as recognition } from './recognition';
import { actions as bargain } from './bargain';
import { actions as catalogue } from './catalogue';
import { actions as classes } from './classes';
import { actions as content } from './content';
import { actions as mallOrders } from './mallorders';
import { actions as quick } from './quick';
import { actions as applications } from './applications';
import { actions as wallet } from './wallet';
import { actions as storeAdmin } from './storeadmin';
import { actions as shops } from './shops';
import { actions as shopOrders } from './shoporders';
import { actions as seller } from './seller';
import { actions as directory } from './directory';
import type { ActionTable } from './types';

export type { Action, ActionContext, ActionTable } from './types';

/**
 * Both halves need at least one character: 'login/login1' passes, while 'Login/login1', 'login'
 * and 'a/b/c' are refused.
 */
const KEY = /^[a-z0-9_]+\/[a-z0-9_]+$/;

/** Merges controller tables; a bad or repeated key fails at start-up rather than shadowing silently. */
export function mergeTables(tables: ActionTable[]): ActionTable {
  const merged: ActionTable = {};
  for (const table of tables) {
    for (const [key, action] of Object.entries(table)) {
      if (!KEY.test(key)) throw new Error(`action key must be 'controller/action' in lower case: ${key}`);
      // The operator also sees names inherited from Object.prototype, but those hold no slash and
      // have already failed KEY above, so a hit here is a real duplicate from an earlier table or
      // spelling of the same key.
      if (key in merged) throw new Error(`action defined twice: ${key}`);
      merged[key] = action;
    }
  }
  return merged;
}

// One line per controller module.
export const actions: ActionTable = mergeTables([
  indexController,
  memberController,
  login,
  tool,
  file,
  favourites,
  payment,
  profile,
  reviews,
  city,
  wechatWeb,
  address,
  hospital,
  consultations,
  qa,
  mall,
  certification,
  pests,
  recognition,
  bargain,
  catalogue,
  classes,
  content,
  mallOrders,
  quick,
  applications,
  wallet,
  storeAdmin,
  shops,
  shopOrders,
  seller,
  directory,
]);
