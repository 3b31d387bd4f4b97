import { Config } from '../../../config/Config';
import { changeRequest, isRedirected, type ServerReply } from '../../../http/HttpRequest';
import { closePage, type ScreenLike } from '../../../navigation/navigation';
import { Logger } from '../../../utils/Logger';
import { getLength } from '../../../utils/utils';
import { isResultOne, t, type ProfileEditPageData } from './profileTypes';

export const NICKNAME_FAILED = '昵称修改失败，请重新尝试';
/** The longest nickname by weight: ten CJK characters or twenty letters and digits. */
export const NICKNAME_MAX_WEIGHT = 10;

export interface NickNameState {
  newData: string;
  /** characters in the field */
  inputNumber: number;
  /** Save usable */
  isEdit: boolean;
  /** the field accepts input */
  editable: boolean;
  /** Save, the clear icon and the hint are shown */
  isShowSave: boolean;
}

export interface NickNameScreen extends ScreenLike {
  readonly state: NickNameState;
  setState<K extends keyof NickNameState>(state: Pick<NickNameState, K>): void;
}

/** Characters as the user sees them: an emoji counts once. */
export const charCount = (text: string): number => Array.from(text).length;

export function initialNickNameState(nickName: string): NickNameState {
  return {
    newData: nickName,
    inputNumber: charCount(nickName),
    isEdit: false,
    editable: true,
    isShowSave: true,
  };
}

/** The first rule the nickname breaks, as its message; none when it passes. */
export function nickNameProblem(nickName: string): string | undefined {
  if (nickName === '') return t('noInputError');
  const allowed = new RegExp(Config.page.personalDataPage.nicknamePage.nickNameRegular);
  if (!Array.from(nickName).every((ch) => allowed.test(ch))) return t('nickNameInputError');
  if (getLength(nickName) > NICKNAME_MAX_WEIGHT) return t('nickNameLongError');
  return undefined;
}

export class ChangeEmailOrNickNamePageController {
  private alive = true;

  constructor(
    private readonly screen: NickNameScreen,
    private readonly pageData: ProfileEditPageData,
  ) {}

  readonly onChangeText = (text: string): void => {
    this.screen.setState({ newData: text, inputNumber: charCount(text), isEdit: true });
  };

  readonly clear = (): void => {
    this.screen.setState({ newData: '', inputNumber: 0, isEdit: true });
  };

  readonly save = async (): Promise<void> => {
    const { newData } = this.screen.state;
    const problem = nickNameProblem(newData);
    if (problem) {
      this.screen.setState({ isEdit: false });
      Logger.warn(problem);
      return;
    }
    const { module, action } = Config.page.personalDataPage;
    let reply: ServerReply;
    try {
      reply = await changeRequest().syncPostAction(module, action, {
        fieldName: 'nick_Name',
        modifyValue: newData,
        userId: this.pageData.userId,
      });
    } catch (err) {
      if (!this.alive) return;
      // A lapsed login opened the login page: Save stays usable for when the user is back.
      if (isRedirected(err)) {
        this.screen.setState({ isEdit: true });
        return;
      }
      this.screen.setState({ isEdit: false });
      Logger.warn(NICKNAME_FAILED);
      return;
    }
    if (!this.alive) return;
    if (!isResultOne(reply)) {
      this.screen.setState({ isEdit: false });
      Logger.warn(NICKNAME_FAILED);
      return;
    }
    this.screen.setState({ editable: false, isEdit: false, isShowSave: false });
    try {
      await this.pageData.changeValue();
    } catch {
      return; // the request layer has reported the failed reload; the page stays without Save
    }
    if (!this.alive) return;
    closePage(this.screen);
    Logger.warn(t('changeSuccess'));
  };

  deinit(): void {
    this.alive = false;
  }
}
