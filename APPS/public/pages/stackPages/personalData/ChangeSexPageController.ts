import { Config } from '../../../config/Config';
import { changeRequest, isRedirected, type ServerReply } from '../../../http/HttpRequest';
import { closePage, type ScreenLike } from '../../../navigation/navigation';
import { Logger } from '../../../utils/Logger';
import { isResultOne, t, type ProfileEditPageData } from './profileTypes';

export type SexRow = 'man' | 'woman' | 'noSex';
/** The stored gender of each row that can be chosen. */
export const GENDER_VALUE = { man: 1, woman: 2 } as const;

export interface SexState {
  /** the row with the tick */
  checked: SexRow;
  /** the "未选择" row, while no gender is stored */
  showNoSex: boolean;
}

export interface SexScreen extends ScreenLike {
  readonly state: SexState;
  setState<K extends keyof SexState>(state: Pick<SexState, K>): void;
  /** lets the row answer a press again */
  releaseRow(row: 'man' | 'woman'): void;
}

export function initialSexState(shown: string | undefined): SexState {
  if (shown === t('sexManShow')) return { checked: 'man', showNoSex: false };
  if (shown === t('sexWomanShow')) return { checked: 'woman', showNoSex: false };
  return { checked: 'noSex', showNoSex: true };
}

export class ChangeSexPageController {
  private alive = true;

  constructor(
    private readonly screen: SexScreen,
    private readonly pageData: ProfileEditPageData,
  ) {}

  /** A press of "男" or "女"; the row keeps its press lock unless the change failed. */
  readonly choose = async (row: 'man' | 'woman'): Promise<void> => {
    if (row === this.screen.state.checked) return;
    const { module, action } = Config.page.personalDataPage;
    let reply: ServerReply;
    try {
      reply = await changeRequest().syncPostAction(module, action, {
        fieldName: 'gender',
        modifyValue: GENDER_VALUE[row],
        userId: this.pageData.userId,
      });
    } catch (err) {
      if (!this.alive) return;
      this.screen.releaseRow(row);
      if (!isRedirected(err)) Logger.warn(t('changeFail'));
      return;
    }
    if (!this.alive) return;
    if (!isResultOne(reply)) {
      this.screen.releaseRow(row);
      Logger.warn(t('changeFail'));
      return;
    }
    this.screen.setState({ checked: row, showNoSex: false });
    try {
      await this.pageData.changeValue();
    } catch {
      return;
    }
    if (!this.alive) return;
    closePage(this.screen);
    Logger.warn(t('changeSuccess'));
  };

  deinit(): void {
    this.alive = false;
  }
}
