/**
 * The feedback form's logic: the field checks, and the post of the short and the general layout with
 * its error pages. The form is never emptied: every failure leaves the texts as they were.
 */
import { Config } from '../config/Config';
import { changeRequest, isRedirected, type ServerReply } from '../http/HttpRequest';
import { translate } from '../language/translate';
import { getUserInfo } from '../login/loginManager';
import { actionCheck, gotoCheck } from '../navigation/gotoCheck';
import { errorTypes } from '../navigation/pageRegistry';
import { toErrorPage } from '../navigation/toErrorPage';
import { RepeatKey } from '../http/repeatKey';
import { Logger } from '../utils/Logger';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { getNetInfo } from '../../platform/netInfo';

export type FeedbackField = 'title' | 'content' | 'contact' | 'errorUrl';

export interface FeedbackPageState {
  feedbackTitle: string;
  feedbackContent: string;
  contactInfomation: string;
  errorUrl: string;
  web: string;
  user: string;
  isTitleShow: boolean;
  isContactShow: boolean;
  isErrorUrlShow: boolean;
  isDisable: boolean;
  /** the pass flag of each field */
  check: Record<FeedbackField, { value: boolean }>;
  /** iOS: the opinion is lifted while the contact field has focus */
  lifted: boolean;
}

export interface FeedbackPageData {
  isRavire?: boolean;
  feedbackTitle?: string;
  feedbackContent?: string;
  contactInfomation?: string;
  errorUrl?: string;
}

export interface FeedbackScreen {
  readonly state: FeedbackPageState;
  setState<K extends keyof FeedbackPageState>(update: Pick<FeedbackPageState, K>): void;
}

/** The post of `feedbackReceive`/`receiveFeedback`. */
export interface FeedbackPost {
  title?: string;
  opinion: string;
  errorUrl?: string;
  contact: string;
  user: string;
  app: string;
  system: string;
  phone: string;
  web?: string;
}

const FIELD_TEXT: Record<FeedbackField, keyof FeedbackPageState> = {
  title: 'feedbackTitle',
  content: 'feedbackContent',
  contact: 'contactInfomation',
  errorUrl: 'errorUrl',
};

const t = (key: string) => translate<string>(`public.feedback.${key}`);

const settingsOf = () => Config.page.feedbackPage;

interface FieldSetting {
  isRequired?: boolean;
  isShow?: boolean;
  regs?: Record<string, string>;
}

const fieldSetting = (field: FeedbackField): FieldSetting =>
  ((settingsOf() as unknown as Record<string, FieldSetting | undefined>)[field] ?? {}) as FieldSetting;

const required = (field: FeedbackField) => fieldSetting(field).isRequired === true;

/** The characters of a text as a person counts them. */
export const charCount = (text: string): number => Array.from(text).length;

export function initialFeedbackState(): FeedbackPageState {
  const show = (field: FeedbackField) => fieldSetting(field).isShow === true;
  return {
    feedbackTitle: '',
    feedbackContent: '',
    contactInfomation: '',
    errorUrl: '',
    web: '',
    user: '',
    isTitleShow: show('title'),
    isContactShow: show('contact'),
    isErrorUrlShow: show('errorUrl'),
    isDisable: false,
    check: {
      title: { value: !required('title') },
      // the opinion always needs checking
      content: { value: false },
      contact: { value: !required('contact') },
      errorUrl: { value: !required('errorUrl') },
    },
    lifted: false,
  };
}

export class feedbackPageAction {
  private alive = true;
  // set at the press itself: a second press before the redraw must not post again
  private busy = false;
  // the same fields go out under the same key until a reply was read
  private readonly key = new RepeatKey();

  constructor(
    private readonly that: FeedbackScreen,
    /** the short layout */
    readonly zy: boolean,
  ) {
    this.flags = { ...that.state.check };
  }

  // the pass flags as they stand now; the state gets a copy to draw (submit reads them before a redraw)
  private readonly flags: FeedbackPageState['check'];

  private setFlag(field: FeedbackField, value: boolean): void {
    this.flags[field] = { value };
    this.that.setState({ check: { ...this.flags } });
  }

  /** Typing sets the field's flag on at once; leaving the field decides again. */
  readonly onChange = (field: FeedbackField, text: string): void => {
    this.that.setState({ [FIELD_TEXT[field]]: text } as Pick<FeedbackPageState, 'feedbackContent'>);
    this.setFlag(field, true);
  };

  /** The title or (general layout) opinion: neither empty nor with a special character. */
  checkSpecialChar(field: FeedbackField, text: string, silent = false): boolean {
    if (!required(field) && text === '') {
      this.setFlag(field, true);
      return true;
    }
    const pass = text !== '' && !settingsOf().specialCharReg.test(text);
    this.setFlag(field, pass);
    if (!pass && !silent) Logger.warn(t(`${field}Error`));
    return pass;
  }

  /** Whether the text matches any of the field's patterns, tried in order. */
  _checkData(field: FeedbackField, text: string): boolean {
    const regs = fieldSetting(field).regs ?? {};
    return Object.values(regs).some((r) => new RegExp(r).test(text));
  }

  /** The contact or the download address: one of its patterns. */
  checkContact(field: FeedbackField, text: string, silent = false): boolean {
    if (!required(field) && text === '') {
      this.setFlag(field, true);
      return true;
    }
    const pass = this._checkData(field, text);
    this.setFlag(field, pass);
    if (!pass && !silent) Logger.warn(t(`${field}Error`));
    return pass;
  }

  /** The short layout's checks: "content", "contact" or "all". */
  checkByZy(mode: 'content' | 'contact' | 'all', silent = false): boolean {
    const s = this.that.state;
    let pass = true;
    if (mode === 'content' || mode === 'all') {
      const ok = this.checkSpecialChar('content', s.feedbackContent, silent);
      if (charCount(s.feedbackContent) < 5) {
        this.setFlag('content', false);
        if (!silent) Logger.warn(t('contentMinLengthErr'));
        pass = false;
      } else pass = ok;
    }
    if (mode === 'contact' || mode === 'all') {
      const text = s.contactInfomation;
      const regs = settingsOf().contact.regs;
      let ok = [regs.QQReg, regs.phoneReg].some((r) => new RegExp(r).test(text));
      if (!ok && !required('contact') && text === '') ok = true;
      this.setFlag('contact', ok);
      if (!ok && !silent) Logger.warn(t('contactError'));
      pass = pass && ok;
    }
    return pass;
  }

  /** Every check on the current texts, without toasts: a press before a field's blur is judged too. */
  private checkAllSilently(): void {
    const s = this.that.state;
    if (this.zy) {
      this.checkByZy('all', true);
      return;
    }
    this.checkSpecialChar('title', s.feedbackTitle, true);
    this.checkSpecialChar('content', s.feedbackContent, true);
    this.checkContact('contact', s.contactInfomation, true);
    this.checkContact('errorUrl', s.errorUrl, true);
  }

  private async deviceFields(): Promise<Pick<FeedbackPost, 'app' | 'system' | 'phone'>> {
    const device = getDeviceInfo();
    const version = await device.getVersion().then(
      (v) => v.versionName,
      () => '',
    );
    return {
      app: `${Config.appName} ${version}`,
      system: `${device.os()} ${device.osVersion()}`,
      phone: device.model(),
    };
  }

  private async buildPost(): Promise<FeedbackPost> {
    const device = await this.deviceFields();
    if (this.zy) {
      const s = this.that.state;
      return { opinion: s.feedbackContent, contact: s.contactInfomation, user: s.user, ...device };
    }
    const info = await getUserInfo();
    const net = await getNetInfo()
      .fetch()
      .catch(() => ({ isConnected: false }) as { isConnected: boolean; type?: string });
    this.that.setState({ user: info?.nickName ?? '', web: net.type ?? '' });
    const s = this.that.state;
    return {
      title: s.feedbackTitle,
      opinion: s.feedbackContent,
      errorUrl: s.errorUrl,
      contact: s.contactInfomation,
      user: info?.nickName ?? '',
      ...device,
      web: net.type ?? '',
    };
  }

  /** The submit button is usable again. */
  openBut(): void {
    this.busy = false;
    if (this.alive) this.that.setState({ isDisable: false });
  }

  /** Submits the form; `screen` is the feedback page, handed to the success page to close it. */
  async submit(screen: unknown): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.that.setState({ isDisable: true });
    this.checkAllSilently();
    const fields: FeedbackField[] = this.zy
      ? ['content', 'contact']
      : ['title', 'content', 'contact', 'errorUrl'];
    if (fields.some((f) => !this.flags[f].value)) {
      this.openBut();
      Logger.warn(t('imperfectError'));
      return;
    }
    const post = await this.buildPost();
    try {
      await actionCheck('saveFeedback');
    } catch {
      // the check's own failure has opened the login page
      toErrorPage(errorTypes().error, t('submitError'), [t('withoutPermission')]);
      this.openBut();
      return;
    }
    const { module, action } = settingsOf();
    let reply: ServerReply;
    try {
      reply = await changeRequest().syncPostAction(module, action, {
        ...post,
        requestKey: this.key.keyFor(post as unknown as Record<string, unknown>),
      });
    } catch (err) {
      if (!this.alive) return;
      this.openBut();
      // a lapsed login opened the login page; the form waits for the user's return
      if (!isRedirected(err)) toErrorPage(errorTypes().error, t('connectError'), [t('checkWebConnect')]);
      return;
    }
    this.key.answered();
    if (!this.alive) return;
    if (Number(reply.result) === 1) {
      await gotoCheck('feedbackSuccessPage', undefined, { that: screen }).catch(() => undefined);
      return;
    }
    // a refusal that says why (too many posts, say) shows its reason in place of the general advice
    const reason =
      typeof reply.msg === 'string' && reply.msg.trim() !== '' ? reply.msg.trim() : t('tryAgainLater');
    toErrorPage(errorTypes().error, t('serverError'), [reason]);
    this.openBut();
  }

  deinit(): void {
    this.alive = false;
  }
}
