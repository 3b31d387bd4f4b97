import type { LocaleTable } from '../../../../public/language/types';

// Test texts only; `public` and `bus` come from the lower layers when the tables are installed.
export const ja_JP: LocaleTable = {
  private: {
    testButton: {
      home: '日本语',
      download: '日语-下载トップページ',
      i18nText: '言語をクリックして、言語を切り替える',
    },
    login: {},
  },
};
