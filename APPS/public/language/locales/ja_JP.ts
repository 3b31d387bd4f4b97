import type { LocaleTable } from '../types';

// Only a test text so far; every other key falls back to Simplified Chinese.
export const ja_JP: LocaleTable = {
  public: {
    testButton: {
      home: 'トップページ',
    },
  },
};
