import type { LocaleTable } from '../../../../public/language/types';

// Test texts only; `public` and `bus` come from the lower layers when the tables are installed.
export const zh_TW: LocaleTable = {
  private: {
    testButton: {
      home: '繁体',
      download: '繁体-下载',
    },
    login: {},
  },
};
