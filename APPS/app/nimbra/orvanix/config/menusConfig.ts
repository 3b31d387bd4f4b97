/**
 * This app's drop-down items and share targets. They fill the framework's menu table while this module
 * loads (the start-up module imports it), before any screen draws a menu or a share sheet.
 */
import {
  menusConfig,
  type DropDownItem,
  type ShareItem,
  type ShareType,
} from '../../../../public/config/menusConfig';
import { enum_shareType } from '../../../../public/share/shareType';
import message from '../img/dropDownList/message.svg';
import share1 from '../img/dropDownList/share1.svg';
import calendar from '../img/dropDownList/calendar.svg';
import user from '../img/dropDownList/user.svg';
import camera from '../img/dropDownList/camera.svg';
import compile from '../img/dropDownList/compile.svg';
// the chart card shows the same two pictures for sharing and posting
import chartShare from '../img/paipan_share.svg';
import chartPost from '../img/paipan_release.svg';
import friend from '../img/share/friend.svg';
import friend2 from '../img/share/friend2.svg';
import circle from '../img/share/Circle.svg';
import circle2 from '../img/share/Circle2.svg';
import collect1 from '../img/share/collect1.svg';
import collect2 from '../img/share/collect2.svg';
import qqFriend from '../img/share/QQfriend.svg';
import qqFriend2 from '../img/share/QQfriend2.svg';
import qzen from '../img/share/Qzen.svg';
import qzen2 from '../img/share/Qzen2.svg';
import copylink from '../img/share/copylink.svg';
import copylink2 from '../img/share/copylink2.svg';
import wexinIcon from '../img/share/wexin_icon.svg';
import weixinFriendIcon from '../img/share/weixin_friend_icon.svg';
import qqIcon2 from '../img/share/qq_icon2.svg';
import kongjianIcon from '../img/share/kongjian_icon.svg';

/**
 * The press handler every entry starts with. It does nothing, so a press has an effect only where
 * another function is put in its place.
 */
const none = () => undefined;

/**
 * Builds one drop-down entry. The text is a key and not a caption: "calendar" becomes
 * "public.DropDownList.calendar", so a new item also needs a text under that key.
 */
const item = (img: string, key: string): DropDownItem => ({
  img,
  text: `public.DropDownList.${key}`,
  function: none,
});

/**
 * Builds one share target. When the fifth argument is left out, img is the same picture as
 * defaultimg. ToQzen in the promotion list is the one call that passes it: there img is qzen while
 * defaultimg and clickImg are kongjianIcon. copylink passes undefined as its share type, so a
 * reader of shareType must allow for none.
 */
const target = (
  name: string,
  shareType: ShareType | undefined,
  defaultimg: string,
  clickImg: string,
  img = defaultimg,
): ShareItem => ({
  defaultimg,
  img,
  clickImg,
  name: `public.shareManger.${name}`,
  // a fresh record per target, so no sheet can change the share manager's table
  shareType: shareType ? { ...shareType } : undefined,
  function: none,
});

// The whole drop-down table is replaced. Itmes and IfShowItme are matched by property name, so an
// item that is renamed or added needs the same name among the flags.
menusConfig.dropDownListItem = {
  Itmes: {
    message: item(message, 'message'),
    share: item(share1, 'share'),
    screenShotsAndShare: item(chartShare, 'screenShotsAndShare'),
    calendar: item(calendar, 'calendar'),
    collect: item(chartPost, 'collect'),
    toTheLord: item(user, 'toTheLord'),
    screenshots: item(camera, 'screenshots'),
    setDescribe: item(compile, 'setDescribe'),
  },
  // screenShotsAndShare has no flag: it shows only where a caller asks for it
  IfShowItme: {
    message: true,
    share: true,
    toTheLord: true,
    calendar: true,
    collect: true,
    screenshots: true,
    setDescribe: true,
  },
};

// Itmes holds six targets and promoteShareItmes four, without wechatCollect and copylink. The
// promotion targets use one picture for both the default and the clicked state and add a
// tintColor. The property name and the text key differ for the WeChat targets: wechatFriend reads
// "public.shareManger.ToWXFriend". The sizes in defaultStyle belong together: with numColumns 3,
// each item takes 118 plus a left margin of 1, so a row is 357 wide, and six targets fill two
// rows. Changing the width or the column count changes that sum.
menusConfig.shareItme = {
  Itmes: {
    wechatFriend: target('ToWXFriend', enum_shareType.ToWXFriend, friend, friend2),
    wechatSpace: target('ToWXSpace', enum_shareType.ToWXSpace, circle, circle2),
    wechatCollect: target('ToWXCollect', enum_shareType.ToWXCollect, collect1, collect2),
    ToQQ: target('ToQQ', enum_shareType.ToQQ, qqFriend, qqFriend2),
    ToQzen: target('ToQzen', enum_shareType.ToQzen, qzen, qzen2),
    copylink: target('copylink', undefined, copylink, copylink2),
  },
  promoteShareItmes: {
    wechatFriend: {
      ...target('ToWXFriend', enum_shareType.ToWXFriend, wexinIcon, wexinIcon),
      tintColor: '#0ec93b',
    },
    wechatSpace: {
      ...target('ToWXSpace', enum_shareType.ToWXSpace, weixinFriendIcon, weixinFriendIcon),
      tintColor: '#19ed27',
    },
    ToQQ: { ...target('ToQQ', enum_shareType.ToQQ, qqIcon2, qqIcon2), tintColor: '#1296db' },
    ToQzen: {
      ...target('ToQzen', enum_shareType.ToQzen, kongjianIcon, kongjianIcon, qzen),
      tintColor: '#e4da16',
    },
  },
  IfShowItme: {
    wechatFriend: true,
    wechatSpace: true,
    wechatCollect: true,
    ToQQ: true,
    ToQzen: true,
    copylink: true,
  },
  defaultStyle: {
    animationType: 'fade',
    transparent: true,
    defaultBackgroundColor: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
    numColumns: 3,
    cancelButtonfontStyle: { color: '#888788' },
    boxTextStyle: { fontSize: 12, marginTop: 5 },
    itemStyle: {
      width: 118,
      height: 80,
      backgroundColor: '#f5f2f5',
      marginLeft: 1,
      marginBottom: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cancelButton: { marginTop: 10, backgroundColor: '#f5f2f5' },
  },
};

/** The menu table after this app's settings. */
export const appMenusConfig = menusConfig;
/**
 * The same object as the imported menusConfig, so either name reads the settings above. Importing
 * this module is what applies them.
 */
export default appMenusConfig;
