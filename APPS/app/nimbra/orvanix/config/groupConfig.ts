import { getGotoPowerConfig } from '../../../../public/navigation/powerTables';
import type { GroupPowers } from '../../../../public/navigation/powerTables';

// Looked up when this module loads, before the app's power settings add "listPage", and there is no
// goto entry "loginPage": so both groups hold no power, as intended for these placeholder groups.
const goto = getGotoPowerConfig();

export const groupConfig: GroupPowers = {
  999: { listPage: goto.listPage },
  123: { loginPage: goto.loginPage },
};
