import type { LocaleTable } from '../types';

// Only a test text so far; every other key falls back to Simplified Chinese.
export const zh_TW: LocaleTable = {
  public: {
    testButton: {
      home: '首頁',
    },
  },
};
