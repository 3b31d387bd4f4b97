import type { ScreenType } from '../navigation/pageRegistry';
import { lazyScreen } from '../navigation/lazyScreen';

/** The pay page, fetched when first opened. */
export const payPageScreen = lazyScreen(() =>
  import('./payPage').then((m) => m.PayPage as unknown as ScreenType),
);

/** The one recharge screen both "Recharge" and "recharge" open. */
export const rechargeScreen = lazyScreen(() =>
  import('./rechargePage').then((m) => m.RechargePage as unknown as ScreenType),
);
