import { Config, type PersonalDataRow as PersonalDataRowConfig } from '../../../config/Config';
import type { ServerReply } from '../../../http/HttpRequest';
import { uploadFile, type UploadPart } from '../../../http/uploadFile';
import * as loginManager from '../../../login/loginManager';
import type { UserInfo } from '../../../login/loginManager';
import { gotoCheck } from '../../../navigation/gotoCheck';
import { closePage, type ScreenLike } from '../../../navigation/navigation';
import { Logger } from '../../../utils/Logger';
import {
  avatarAddress,
  genderText,
  NO_VALUE,
  SIGN_IN_SERVICES,
  type ProfileEditPageData,
} from './profileTypes';

export const AVATAR_CHANGED = '头像修改成功';
export const AVATAR_FAILED = '修改头像失败，请稍后重试';

export interface PersonalDataState {
  dataSource: { value: PersonalDataRowConfig }[];
  thirdPartyId: string;
  userId: string;
  /** the full address of the avatar; empty until the user has been read */
  avatar: string;
  userName: string;
  nickName: string;
  /** "男", "女" or empty */
  gender: string;
  phoneNum: string;
}

/** What the page needs from the rest of the app; tests hand in fakes. */
export interface PersonalDataServices {
  getUserInfo(): Promise<UserInfo>;
  /** the current user's login identity, sent with the avatar upload */
  getLoginData(): Promise<Record<string, unknown> | undefined>;
  manualUpdateUser(): Promise<void>;
  cancellation(): void;
  toLoginPage(): void;
  uploadFile(url: string, parts: UploadPart[]): Promise<ServerReply>;
  gotoCheck(name: string, pageData: unknown, screen: ScreenLike): Promise<void>;
  closePage(screen: ScreenLike): void;
}

export const defaultPersonalDataServices: PersonalDataServices = {
  getUserInfo: loginManager.getUserInfo,
  getLoginData: async () => (await loginManager.getUserIdentity())?.loginData,
  manualUpdateUser: loginManager.manualUpdateUser,
  cancellation: loginManager.cancellation,
  toLoginPage: () => loginManager.toLoginPage(),
  uploadFile,
  gotoCheck: (name, pageData, screen) => gotoCheck(name, undefined, pageData, screen),
  closePage: (screen) => closePage(screen),
};

/** The part of the page its controller drives. */
export interface PersonalDataScreen extends ScreenLike {
  readonly state: PersonalDataState;
  setState<K extends keyof PersonalDataState>(state: Pick<PersonalDataState, K>): void;
  /** opens the change-avatar window */
  showPictureWindow(): void;
}

export function initialPersonalDataState(): PersonalDataState {
  return {
    dataSource: Config.page.personalDataPage.personalDataPageShow.view.map((value) => ({ value })),
    thirdPartyId: '',
    userId: '',
    avatar: '',
    userName: '',
    nickName: '',
    gender: '',
    phoneNum: '',
  };
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The personal data page's logic: filling it from the user, where rows lead, the avatar upload. */
export class PersonalDataPageController {
  private alive = true;

  constructor(
    private readonly screen: PersonalDataScreen,
    private readonly services: PersonalDataServices = defaultPersonalDataServices,
  ) {}

  /** Reads the current user and fills the page in one step. */
  readonly getUser = async (): Promise<void> => {
    const info = await this.services.getUserInfo();
    if (!this.alive) return;
    this.screen.setState({
      userId: textOf(info?.userId),
      thirdPartyId: textOf(info?.thirdPartyId),
      // the same rule as the personal centre's, an empty value included
      avatar: avatarAddress(info?.avatar, Config.page.personalDataPage.personalDataPageShow.showUrl),
      userName: textOf(info?.userName),
      nickName: textOf(info?.nickName),
      gender: genderText(info?.gender),
      phoneNum: textOf(info?.phoneNum),
    });
  };

  /** Reloads the user from the server, then refills the page; rejects without value when the reload fails. */
  readonly _changeData = async (): Promise<void> => {
    try {
      await this.services.manualUpdateUser();
    } catch {
      throw undefined;
    }
    await this.getUser();
  };

  /** Closes the page, then forgets the user (after a changed password). */
  readonly loginOut = (): void => {
    this.services.closePage(this.screen);
    this.services.cancellation();
  };

  /** The rows shown: an account of a sign-in service has no password row. */
  visibleRows(): PersonalDataRowConfig[] {
    const hidePassword = SIGN_IN_SERVICES.includes(this.screen.state.thirdPartyId);
    return this.screen.state.dataSource
      .map((row) => row.value)
      .filter((row) => !(hidePassword && row.componentType === 'password'));
  }

  /** The login account: the bound phone, else the sign-in service with the nickname, else the account name. */
  _showNickName(): string {
    const { phoneNum, thirdPartyId, nickName, userName } = this.screen.state;
    if (phoneNum.trim() !== '') return phoneNum;
    if (thirdPartyId === 'qq') return `QQ登录（${nickName})`;
    if (thirdPartyId === 'wx' || thirdPartyId === 'weixin') return `微信登录（${nickName})`;
    return userName;
  }

  private fieldValue(componentType: string): string | undefined {
    const s = this.screen.state;
    switch (componentType) {
      case 'nickName':
        return s.nickName;
      case 'gender':
        return s.gender;
      case 'phoneNum':
        return s.phoneNum;
      default:
        return undefined;
    }
  }

  /** The value a row shows. */
  getDefaultData(componentType: string): string | number | undefined {
    if (componentType === 'avatar') return this.screen.state.avatar;
    if (componentType === 'password') return NO_VALUE;
    return this.fieldValue(componentType);
  }

  /** A row tap: the avatar window, or the row's editor with its page data. */
  readonly skipPage = (navigatePage: string | undefined, componentType: string): void => {
    if (componentType === 'avatar') {
      this.screen.showPictureWindow();
      return;
    }
    const pageData: ProfileEditPageData = {
      changeValue: this._changeData,
      pageShowType: componentType,
      data: this.fieldValue(componentType),
      userId: this.screen.state.userId,
    };
    const nickOrEmail = componentType === 'nickName' || componentType === 'email';
    if (!nickOrEmail) pageData.loginOut = this.loginOut;
    const page = nickOrEmail ? 'changeEmailOrNickNamePage' : navigatePage;
    if (!page) return;
    this.services.gotoCheck(page, pageData, this.screen).catch(() => undefined);
  };

  private async uploadForm(path: string): Promise<UploadPart[]> {
    const { module, action } = Config.page.personalDataPage;
    const { rqType, gid } = Config.network;
    const loginData = (await this.services.getLoginData()) ?? {};
    // The identity comes before the file, so the host can turn away a lapsed login without reading
    // the picture; the picture's local path is the device's business and is not sent.
    return [
      { name: 'fieldName', value: 'user_avatar' },
      { name: 'userId', value: this.screen.state.userId },
      { name: 'module', value: module },
      { name: 'action', value: action },
      { name: 'rqType', value: rqType },
      { name: 'gid', value: String(gid) },
      ...Object.entries(loginData).map(([name, value]) => ({ name, value: textOf(value) })),
      { name: 'file', file: { uri: path, type: 'multipart/form-data', name: 'image.png' } },
    ];
  }

  /** Uploads the picked picture as the new avatar; no path (picking cancelled) does nothing. */
  readonly _uploadImg = async (path: unknown): Promise<void> => {
    if (typeof path !== 'string' || path === '') return;
    let reply: ServerReply;
    try {
      reply = await this.services.uploadFile(
        Config.page.personalDataPage.personalDataPageShow.url,
        await this.uploadForm(path),
      );
    } catch {
      Logger.warn(AVATAR_FAILED);
      return;
    }
    if (Number(reply.isSucc) < 0) {
      this.services.cancellation();
      this.services.toLoginPage();
      return;
    }
    if (reply.value === undefined || reply.value === null || reply.value === '') {
      // the host kept nothing: its reason (such as the size limit) tells the user what to change
      const reason = typeof reply.succText === 'string' && reply.succText.trim() !== '' ? reply.succText : '';
      Logger.warn(reason || AVATAR_FAILED);
      return;
    }
    // a failed reload is reported by the request layer
    this._changeData().catch(() => undefined);
    Logger.warn(AVATAR_CHANGED);
  };

  deinit(): void {
    this.alive = false;
  }
}
