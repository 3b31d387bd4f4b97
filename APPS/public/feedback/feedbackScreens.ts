import { lazyScreen } from '../navigation/lazyScreen';

/** The feedback page, one screen for the framework's and the business package's tables alike. */
export const feedbackPageScreen = lazyScreen(() => import('./feedbackPage').then((m) => m.FeedbackPage));
