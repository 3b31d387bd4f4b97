/**
 * Puts the three layers of string tables into the language manager, in the order start-up and
 * business registration use: framework tables, then the registered business modules, then this
 * app's tables. Start-up may make the three calls at their own steps instead; the result is the
 * same as long as the order holds.
 */
import { languageManager, type LanguageManager } from '../../../../public/language/languageManager';
import { busLanguagesFor } from '../../../../public/bus/roVivozi/language';
import type { Languages } from '../../../../public/language/types';
import { languages as appLanguages } from './index';

/** The business modules this app registers, in registration order. */
export const registeredBusModules: readonly string[] = [
  'release',
  'reply',
  'checkPaiPanModal',
  'researcher',
  'personal',
  'userInfo',
  'qigua',
  'lyGuaxiang',
  'lyResult',
  'personalCenter',
  'foldGuaxiang',
];

export function installStringTables(
  manager: LanguageManager = languageManager,
  app: Languages = appLanguages,
  busModules: readonly string[] = registeredBusModules,
): void {
  manager.init(manager.frameworkLanguages);
  manager.addBusLanguages(busLanguagesFor(busModules));
  manager.init(app);
}
