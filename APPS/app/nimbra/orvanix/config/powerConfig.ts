/*
 * Requires the app's login check for one goto entry and three actions, by writing to the tables
 * the two getters return.
 */
import {
  getActionPowerConfig,
  getGotoPowerConfig,
  loginPower,
  type PowerCheck,
} from '../../../../public/navigation/powerTables';

// The app's own login check, the same in behaviour as the framework's.
const appLoginCheck: PowerCheck = {
  // The arrow functions call through loginPower, so its methods keep their own "this".
  checkPower: (arg) => loginPower.checkPower(arg),
  onFail: (pageData) => loginPower.onFail(pageData),
};

const goto = getGotoPowerConfig();
const action = getActionPowerConfig();

goto.listPage = { checks: { loginCheck: appLoginCheck } };
action.goPaipanPage = { checks: { loginCheck: appLoginCheck } };
action.paipanShare = { checks: { loginCheck: appLoginCheck } };
action.showEdit = { checks: { loginCheck: appLoginCheck } };

export const powerConfig = { goto, action };
