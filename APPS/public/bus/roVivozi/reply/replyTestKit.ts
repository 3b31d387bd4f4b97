// Charts, users and settings shared by the reply area's tests.
import '../../../../app/nimbra/orvanix/config/config';
import { busInit, replyInit } from '../busModules';
import { languageManager } from '../../../language/languageManager';
import { languages as appLanguages } from '../../../../app/nimbra/orvanix/language';
import { setSkin } from '../../../skin/skinManager';
import { acceptUser, resetLoginManager } from '../../../login/loginManager';
import { createMemoryStore, setKeyValueStore } from '../../../../platform/storage';
import { setToast } from '../../../../platform/toast';
import { setDeviceInfo, type DeviceInfoFacility } from '../../../../platform/deviceInfo';
import type { PaipanRecord } from '../qigua/paipanRecords';
import type { LySubExpr, ResearcherReply } from './replyRecords';

// These four calls run once, when a test file first imports the kit. The imports above are
// evaluated before them, so the bare config import has already run by then.
replyInit();
busInit();
languageManager.init(appLanguages);
setSkin('red');

/**
 * The four user ids differ, so a test can tell from an id alone whose chart, judgment or reply it
 * holds.
 */
export const OWNER = 10001;
export const STRANGER = 10002;
export const RESEARCHER = 20001;
export const BIG_DATA = 30001;
export const CHART_ID = 501;

/** Logs a user in from memory, as after a login. */
export function loginAs(userId: number): void {
  // The same id goes into userInfo and into loginData.uid, so both places name one user.
  acceptUser(
    {
      user: {
        userInfo: { userId, nickName: `u${userId}`, phoneNum: '13800138000' },
        userIdentity: {
          groupIds: [100],
          loginData: { jsessionId: 's', hash: 'h', version: '1.1', uid: userId },
        },
      },
    },
    1,
  );
}

export function resetWorld(): { toasts: string[] } {
  // The toast facility set below pushes into this very array, so a test sees later toasts without
  // asking again. Each call makes a new array; one kept from an earlier call stops growing.
  const toasts: string[] = [];
  resetLoginManager();
  setKeyValueStore(createMemoryStore());
  setToast({ show: (text) => void toasts.push(text) });
  // Every reset goes back to android, so a test for another platform has to call os after
  // resetWorld.
  os('android');
  return { toasts };
}

export function os(name: 'android' | 'ios' | 'web'): void {
  setDeviceInfo({ os: () => name } as unknown as DeviceInfoFacility);
}

/** n Chinese characters: a text n units wide. */
export const cjk = (n: number): string => '断'.repeat(n);

/**
 * The exprId is derived from the id, so judgment 1001 has exprId 1901 and the two cannot be
 * confused. The creation time lies one second back.
 */
export function judgment(id: number, text: string = cjk(10), userId = BIG_DATA): LySubExpr {
  return {
    id,
    exprId: 900 + id,
    srcTrueResult: text,
    yingQi: '',
    resolve: '',
    creationDate: Date.now() - 1000,
    user: { id: userId, name: '大数据', headPhotoSource: '/a.png' },
    zyData: { identityLabelInfo: 80 },
    paipanId: CHART_ID,
    exprReplys: [],
  };
}

/**
 * The id is part of the content, so reply 3001 reads 研究员回复3001 and a test can find one reply by
 * its text.
 */
export function researcherReply(id: number, userId = RESEARCHER): ResearcherReply {
  return {
    id,
    paipanId: CHART_ID,
    user: { id: userId, name: '研究员', headPhotoSource: 'http://img.test/r.png' },
    zyData: { identityLabelInfo: 70 },
    replyContent: `研究员回复${id}`,
    replyTime: Date.now() - 1000,
    dataType: 2,
    exprReplys: [],
  };
}

export interface ChartOptions {
  /**
   * When given, these texts decide how many judgments there are, and the judgments number is
   * ignored.
   */
  texts?: string[];
  judgments?: number;
  replies?: number;
  /**
   * Milliseconds between saving and now: 60000 makes a chart saved one minute ago, and a missing
   * value one saved just now.
   */
  savedAgoMs?: number;
  userId?: number;
  unlockPaipanTime?: unknown;
  unlockPaipanMethod?: unknown;
  /**
   * Zero and a missing value both leave lySubExprs2 undefined; neither gives an empty list.
   */
  judgments2?: number;
}

export function chart(o: ChartOptions = {}): PaipanRecord {
  // Without options there are eight judgments of ten characters. With texts ['a', 'b'] there are
  // two, with ids 1001 and 1002. The second list counts from 2001 and the replies from 3001, so
  // ids stay distinct below a thousand entries each.
  const texts = o.texts ?? Array.from({ length: o.judgments ?? 8 }, () => cjk(10));
  return {
    id: CHART_ID,
    userId: o.userId ?? OWNER,
    user: { id: o.userId ?? OWNER, name: '卦主', headPhotoSource: '/o.png' },
    paiPanTypeId: 0,
    qigua: 2,
    input: '1,2,1,2,1,2',
    saveTime: Date.now() - (o.savedAgoMs ?? 0),
    theTime: '',
    type1: 1,
    type2: -1,
    sex: 1,
    offerState: 2,
    chatRoomId: 8,
    lySubExprs: texts.map((t, i) => judgment(1001 + i, t)),
    lySubExprs2: o.judgments2
      ? Array.from({ length: o.judgments2 }, (_, i) => judgment(2001 + i))
      : undefined,
    paipanReplys: Array.from({ length: o.replies ?? 0 }, (_, i) => researcherReply(3001 + i)),
    unlockPaipanTime: o.unlockPaipanTime,
    unlockPaipanMethod: o.unlockPaipanMethod,
  };
}
