/**
 * The rating prompt's schedule: accurate ratings are counted in a record that lasts 30 days from its
 * last write; at the threshold the popup shows, "以后再说" doubles the threshold (the third one switches
 * the prompt off), and praise or feedback switch it off.
 */
import { Config } from '../config/Config';
import { settings } from '../config/settings';
import { recordStore } from '../store/recordStore';
import { show, type FeedbackPopupConfig } from './feedbackPopup';

export interface FeedbackPopupRecord {
  isShowFeedbackPopup: boolean;
  clickCount: number;
  maxClickCount: number;
}

const KEY = 'feedback';
const ID = 'feedbackPopupStorage';
const LIFETIME = 2592000000;
const LAST_THRESHOLD = 20;

const setting = (): boolean => Config.page.feedbackPage.isShowFeedbackPopup === true;

const write = (rec: FeedbackPopupRecord) => recordStore.put(KEY, ID, rec, LIFETIME);

const read = (): Promise<FeedbackPopupRecord | undefined> =>
  recordStore.get<FeedbackPopupRecord>(KEY, ID).then(
    (r) => r,
    () => undefined,
  );

/** The popup's logo, by the app's package name. */
export function logoFor(bundleId: string): FeedbackPopupConfig['logo'] {
  const page = Config.page.feedbackPage;
  if (bundleId.includes('vizurazed')) return page.tarnelLogo;
  if (bundleId.includes('user')) return page.nimbraLogo;
  if (bundleId.includes('public')) return page.tarnelLogo;
  return page.wispenLogo;
}

/** Switches the prompt off. */
export function attachedFun(): void {
  void write({ isShowFeedbackPopup: false, clickCount: 1, maxClickCount: 5 });
}

/** "以后再说": the popup comes back at twice the threshold; after the threshold 20 it stays away. */
export async function later(): Promise<void> {
  const rec = await read();
  if (!rec) return;
  if (rec.maxClickCount === LAST_THRESHOLD)
    await write({ isShowFeedbackPopup: false, clickCount: 1, maxClickCount: LAST_THRESHOLD });
  else
    await write({
      isShowFeedbackPopup: rec.isShowFeedbackPopup,
      clickCount: 1,
      maxClickCount: rec.maxClickCount * 2,
    });
}

const scheduleConfig = (): FeedbackPopupConfig => ({
  logo: logoFor(settings.bundleId),
  title: 'public.feedback.popupTitle',
  praiseBtn: { attachedFun },
  feedbackBtn: { attachedFun, pageData: { isRavire: true } },
  laterBtn: { attachedFun: () => void later() },
});

/** Counts one rating of the reply window; only "准" (1) counts. */
export async function feedbackPopupControl(replyWindow: {
  windowData: Record<string, unknown>;
}): Promise<void> {
  if (replyWindow.windowData.evaluation !== 1 || !setting()) return;
  const rec = await read();
  if (!rec) {
    await write({ isShowFeedbackPopup: setting(), maxClickCount: 5, clickCount: 2 });
    return;
  }
  if (!rec.isShowFeedbackPopup) return;
  if (rec.clickCount === rec.maxClickCount) {
    show(scheduleConfig(), 500);
    return;
  }
  await write({
    isShowFeedbackPopup: setting(),
    maxClickCount: rec.maxClickCount,
    clickCount: rec.clickCount + 1,
  });
}
