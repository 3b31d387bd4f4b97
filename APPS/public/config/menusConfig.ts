/**
 * The app-wide table of drop-down items and share targets. The framework only declares its shape; the
 * app's menu settings fill it while their module loads, before any screen draws a menu.
 */
import type { ViewStyle, TextStyle } from 'react-native';
import type { ImageAsset } from './Config';

/** One entry of the drop-down menu; the list adds `index` (its position after filtering) when it shows it. */
export interface DropDownItem {
  img: ImageAsset;
  /** string key of the item's text */
  text: string;
  function: () => void;
  index?: number;
}

/** Where a share target sends: platform 1 WeChat (type = scene), platform 2 QQ (type = the QQ call). */
export interface ShareType {
  platform: number;
  type: number | string;
}

export interface ShareItem {
  defaultimg: ImageAsset;
  img: ImageAsset;
  clickImg: ImageAsset;
  /** string key of the target's name */
  name: string;
  /** none: the target copies the link */
  shareType?: ShareType;
  function: () => void;
  tintColor?: string;
}

export interface ShareSheetStyle {
  animationType?: 'none' | 'slide' | 'fade';
  transparent?: boolean;
  defaultBackgroundColor?: ViewStyle;
  numColumns?: number;
  cancelButtonfontStyle?: TextStyle;
  boxTextStyle?: TextStyle;
  itemStyle?: ViewStyle;
  cancelButton?: ViewStyle;
}

/** Show flags by item key; a key without a flag is not shown. */
export type ShowFlags = Record<string, boolean | undefined>;

export interface MenusConfig {
  dropDownListItem: {
    /** in menu order */
    Itmes: Record<string, DropDownItem>;
    IfShowItme: ShowFlags;
  };
  shareItme: {
    Itmes: Record<string, ShareItem>;
    promoteShareItmes: Record<string, ShareItem>;
    IfShowItme: ShowFlags;
    defaultStyle: ShareSheetStyle;
  };
}

export const menusConfig: MenusConfig = {
  dropDownListItem: { Itmes: {}, IfShowItme: {} },
  shareItme: { Itmes: {}, promoteShareItmes: {}, IfShowItme: {}, defaultStyle: {} },
};

export default menusConfig;
