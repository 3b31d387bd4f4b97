import type { LocaleRecord } from '../../../language/types';

// A test text only. Its first level is a namespace, not a module name, so registration takes
// nothing from it and this locale gets an empty `bus`.
export const zh_TW: Record<string, LocaleRecord> = {
  public: {
    testButton: {
      home: '首頁',
    },
  },
};
