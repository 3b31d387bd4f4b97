/**
 * The one way the app shares: web-page messages to WeChat (chat, timeline, favourites) or QQ (chat,
 * QQ space), and picture files to the system's share. The caller's payload is completed in place for
 * the chosen platform, so a payload shared twice keeps the defaults it was given the first time.
 */
import { Config } from '../config/Config';
import type { ShareType } from '../config/menusConfig';
import { translate } from '../language/translate';
import { actionCheck } from '../navigation/gotoCheck';
import { Logger } from '../utils/Logger';
import { getWechat, type WechatShareMessage } from '../../platform/wechat';
import { getQQ } from '../../platform/qq';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { getPictureShare } from '../../platform/pictureShare';
import { SHARE_TEXT } from './shareTexts';

/** What a caller shares; after a QQ share it also carries the QQ form (`description`, `imageUrl`). */
export interface SharePayload {
  title?: string;
  desc?: string;
  webpageUrl?: string;
  thumbImage?: string;
  description?: string;
  imageUrl?: string;
  type?: string;
}

type Fields = Record<string, unknown>;

/** The four fields a WeChat message is built from. */
export interface WechatShareData {
  title?: string;
  desc?: string;
  webpageUrl?: string;
  thumbImage?: string;
}

// Fields of the share settings that are no message content: never defaulted, dropped from the payload.
const NOT_CONTENT = ['thumbSize', 'scene', 'type'];

/** No value, an empty text, 0 or false. */
const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0 || v === false;

const text = (v: unknown): string | undefined => (isEmpty(v) ? undefined : (v as string));

const nullOrUndefined = () => translate<string>('public.shareManger.nullOrUndefined');

// The QQ app id is registered once a run, by the first QQ share.
let qqRegistered = false;

export class ShareManager {
  /** Shares the payload to the target; the callbacks report the outcome (see the channels). */
  static async shaer(
    shareType: ShareType | null | undefined,
    payload: SharePayload | null | undefined,
    onSuccess?: () => void,
    onError?: () => void,
  ): Promise<boolean> {
    try {
      await actionCheck('share');
    } catch {
      throw translate<string>('public.shareManger.notLogin');
    }
    if (!shareType) throw nullOrUndefined();
    let channel: Promise<boolean>;
    if (shareType.platform === 1) {
      const data = payload ? ShareManager.wechatData(payload) : undefined;
      channel = ShareManager.wechatShare(data, shareType.type);
    } else if (shareType.platform === 2) {
      channel = ShareManager.qqShare(payload ? ShareManager.qqData(payload) : undefined, shareType.type);
    } else {
      throw nullOrUndefined();
    }
    let result: boolean;
    try {
      result = await channel;
    } catch (error) {
      onError?.();
      throw error;
    }
    if (result) onSuccess?.();
    else onError?.();
    return result;
  }

  /** Hands a picture file to the platform's share; nothing is reported. */
  static shareImage(imagePath: string): void {
    getPictureShare().share(imagePath);
  }

  static perfectData(
    payload: SharePayload,
    shareType: ShareType,
  ): WechatShareData | SharePayload | undefined {
    if (shareType.platform === 1) return ShareManager.wechatData(payload);
    if (shareType.platform === 2) return ShareManager.qqData(payload);
    return undefined;
  }

  /** Fills the payload's empty fields from the WeChat defaults (in place) and builds the WeChat record. */
  static wechatData(payload: SharePayload): WechatShareData {
    const defaults = Config.share.Manger.wechatShareData as Fields;
    const fields = payload as Fields;
    for (const key of Object.keys(fields)) {
      if (NOT_CONTENT.includes(key)) continue;
      if (isEmpty(fields[key])) fields[key] = defaults[key];
    }
    for (const key of NOT_CONTENT) delete fields[key];
    return {
      title: payload.title,
      desc: text(payload.desc) ?? payload.description,
      webpageUrl: payload.webpageUrl,
      thumbImage: text(payload.thumbImage) ?? payload.imageUrl,
    };
  }

  /** Turns the payload itself into the QQ form, its empty fields taking the QQ defaults. */
  static qqData(payload: SharePayload): SharePayload {
    const defaults = Config.share.Manger.qqShareData as Fields;
    const fields = payload as Fields;
    for (const key of Object.keys(fields)) {
      if (isEmpty(fields[key])) fields[key] = defaults[key];
    }
    if (!isEmpty(payload.desc)) {
      payload.description = payload.desc;
      delete payload.desc;
    }
    if (!isEmpty(payload.thumbImage)) {
      payload.imageUrl = payload.thumbImage;
      delete payload.thumbImage;
    }
    return payload;
  }

  /** The WeChat channel: resolves true when WeChat took the message, rejects when it did not. */
  static async wechatShare(data: WechatShareData | undefined, scene: ShareType['type']): Promise<boolean> {
    const wechat = getWechat();
    const config = Config.share.config.wechatConfig;
    wechat.registerApp(Config.login.wxLogin.appId).catch(() => undefined);
    const source = data ?? (Config.share.Manger.wechatShareData as WechatShareData);
    const message: WechatShareMessage = {
      type: config.defaultType,
      title: source.title,
      webpageUrl: source.webpageUrl,
      thumbImage: source.thumbImage,
      mediaTagName: config.mediaTagName,
      messageAction: config.messageAction,
      messageExt: config.messageExt,
    };
    // a payload without any text under its title goes out without a description
    if (source.desc !== undefined) message.description = source.desc;
    const send =
      scene === 1 ? wechat.shareToTimeline : scene === 2 ? wechat.shareToFavorite : wechat.shareToSession;
    await send.call(wechat, message);
    return true;
  }

  /**
   * The QQ channel: true when QQ reports success, false for any other code, a rejection when the call
   * fails. Without QQ it shows "QQ未安装" and never settles, as the SDK gives no answer then.
   */
  static async qqShare(payload: SharePayload | undefined, method: ShareType['type']): Promise<boolean> {
    const qq = getQQ();
    if (!qqRegistered) {
      qqRegistered = true;
      qq.registerApp(Config.login.qqLogin.appId ?? '').catch(() => undefined);
    }
    const installed = await qq.isQQInstalled().then(
      () => true,
      () => false,
    );
    if (!installed) {
      Logger.warn(SHARE_TEXT.qqMissing);
      return new Promise<boolean>(() => undefined);
    }
    const qqType = Config.share.config.qqConfig.type;
    let message: Fields;
    if (payload) {
      if (isEmpty(payload.type)) payload.type = getDeviceInfo().os() === 'ios' ? 'news' : qqType;
      message = payload as Fields;
    } else {
      message = { ...(Config.share.Manger.qqShareData as Fields), type: qqType };
    }
    const call = method === 'shareToQzone' ? qq.shareToQzone : qq.shareToQQ;
    const result = await call.call(qq, message);
    return result?.errCode === 0;
  }
}

/** For tests: forgets the QQ registration of this run. */
export function resetShareManagerForTest(): void {
  qqRegistered = false;
}

export default ShareManager;
