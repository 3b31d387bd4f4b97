/** Screens and services import the lookup from here; the manager owns the tables. */
export { translate, missingTranslation } from './languageManager';
