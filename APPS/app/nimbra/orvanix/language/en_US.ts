import type { LocaleTable } from '../../../../public/language/types';

// Test texts only; `public` and `bus` come from the lower layers when the tables are installed.
export const en_US: LocaleTable = {
  private: {
    testButton: {
      home: 'home',
      download: 'English-download',
      i18nText: 'Click to switch language',
    },
    login: {},
  },
};
