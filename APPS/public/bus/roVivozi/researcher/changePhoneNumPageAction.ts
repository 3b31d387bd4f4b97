/**
 * The controller of the researcher's phone page: checks the typed number and code, asks the server to
 * bind the number and hands it back to the researcher page.
 */
import { changeRequest, isRedirected } from '../../../http/HttpRequest';
import { translate } from '../../../language/languageManager';
import { closePage, type ScreenLike } from '../../../navigation/navigation';
import { toErrorPage } from '../../../navigation/toErrorPage';
import { Logger } from '../../../utils/Logger';
import { getAlert } from '../../../../platform/alert';
import { Config } from '../../../config/Config';
import { busConfig } from '../config/busConfig';
import type { ResearcherPhonePageData } from './researcherPageAction';

export const phoneText = (key: string): string => translate(`bus.researcher.changePhoneNumPage.${key}`);

export const phoneSettings = () => (Config.researcher ?? busConfig.researcher).phoneNumberPage;

export interface PhonePageState {
  phoneNum: string;
  code: string;
}

export interface PhonePageScreen extends ScreenLike {
  readonly state: PhonePageState;
  setState<K extends keyof PhonePageState>(state: Pick<PhonePageState, K>): void;
  unlockSave(): void;
}

/** The alert of the first check the typed values fail; none when they pass. */
export function phoneProblem(state: PhonePageState): string | undefined {
  const rules = phoneSettings();
  if (!new RegExp(rules.phoneNumberRegular).test(state.phoneNum.trim())) return phoneText('phoneNumErr');
  if (!new RegExp(rules.codeRegular).test(state.code.trim())) return phoneText('codeErr');
  return undefined;
}

/** Shows the alerts one after the other: the next when the one before is closed. */
export function alertInTurn(texts: string[]): void {
  const [first, ...rest] = texts;
  if (first === undefined) return;
  getAlert().alert(first, undefined, [{ text: 'OK', onPress: () => alertInTurn(rest) }]);
}

export class ChangePhoneNumPageAction {
  private alive = true;

  constructor(
    readonly that: PhonePageScreen,
    readonly pageData: ResearcherPhonePageData,
  ) {}

  readonly onText =
    (field: keyof PhonePageState) =>
    (text: string): void =>
      this.that.setState({ [field]: text } as Pick<PhonePageState, typeof field>);

  readonly codeSent = (): void => Logger.warn(phoneText('sendOut'));

  readonly codeFailed = (): void => Logger.warn(phoneText('sendError'));

  readonly save = (): void => {
    const problem = phoneProblem(this.that.state);
    if (problem) {
      getAlert().alert(problem);
      this.that.unlockSave();
      return;
    }
    // what passed the checks is what is bound: a blank typed around the number is not part of it
    const phoneNum = this.that.state.phoneNum.trim();
    const code = this.that.state.code.trim();
    const { module, action } = phoneSettings().changePhoneNumHttp;
    const request = changeRequest();
    request.isShowState = false;
    const failed = () => {
      if (!this.alive) return;
      toErrorPage('noNetwork', phoneText('httpFail1'), phoneText('httpFail2').split("','"));
      this.that.unlockSave();
    };
    request
      .postAction(
        module,
        action,
        { code, phoneNum, userId: this.pageData.userId },
        null,
        (reply) => {
          if (!this.alive) return;
          if (Number(reply.isSucc) === 1) {
            this.pageData.changeValue(phoneNum);
            closePage(this.that);
            return;
          }
          this.that.unlockSave();
          const alerts: string[] = [];
          if (reply.alreadyBind === true) alerts.push(phoneText('alreadyBind'));
          if (Object.hasOwn(reply, 'codeError')) alerts.push(phoneText('acquireCode'));
          alertInTurn(alerts);
        },
        failed,
      )
      .catch((err: unknown) => {
        // a reply that opened a page (a lapsed login) takes over; Save is usable on return
        if (isRedirected(err) && this.alive) this.that.unlockSave();
      });
  };

  deinit(): void {
    this.alive = false;
  }
}
