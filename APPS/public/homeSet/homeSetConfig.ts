/*
 * Holds the settings page's entries as plain data, with one helper filling in the fields the page
 * rows share. The controller filters and numbers this list, so its order decides both the order on
 * screen and the row keys.
 */
import setting from '../img/personalCenter/setting.png';
import go from '../img/personalCenter/go.png';
import type { ImageAsset } from '../config/Config';

/** One entry of the settings page. */
export interface HomeSetEntry {
  /**
   * Hidden entries take no number: with the second one hidden, the third gets the key
   * `homeSetButton1`.
   */
  isShow: boolean;
  /** 0: opens `navigatePage`; 1: runs the settings page's operation `functionName` */
  type: 0 | 1;
  leftImgPath: ImageAsset;
  textValue: string;
  rightImgPath: ImageAsset;
  navigatePage: string;
  checkData?: unknown;
  pageData?: Record<string, unknown>;
  onSuccess?: (pageData?: unknown) => void;
  onFail?: (...args: never[]) => void;
  /**
   * For type 1 the controller knows `checkUpdate` only; another name does nothing.
   */
  functionName: string;
  buttonFontColor: string;
  buttonViewColor: string;
}

const page = (textValue: string, navigatePage: string): HomeSetEntry => ({
  isShow: true,
  type: 0,
  leftImgPath: setting,
  textValue,
  rightImgPath: go,
  navigatePage,
  functionName: '',
  buttonFontColor: '',
  buttonViewColor: '',
});

export const homeSetConfig: { homeSetButtonData: HomeSetEntry[] } = {
  homeSetButtonData: [
    page('关于我们', 'aboutUs'),
    page('产品说明', 'aboutProduct'),
    page('免责声明', 'aboutResponsibility'),
    { ...page('检查更新', ''), type: 1, functionName: 'checkUpdate' },
  ],
};
