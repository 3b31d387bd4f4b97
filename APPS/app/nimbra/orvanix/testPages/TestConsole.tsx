/**
 * The developer test console (development and test builds only): buttons that exercise the record
 * store, the local cache, the message store and the judgment drip, and show what they did in alerts.
 */
import React, { Component, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { CacheDB } from '../../../../public/cache/CacheDB';
import { HttpRequest } from '../../../../public/http/HttpRequest';
import { translate } from '../../../../public/language/translate';
import { getUserInfo, type UserInfo } from '../../../../public/login/loginManager';
import {
  SuperNavigator,
  type NavigatorLike,
  type ScreenLike,
} from '../../../../public/navigation/navigation';
import type { NewsMessage } from '../../../../public/news/newsRecords';
import { closeAnimation } from '../../../../public/start/closeAnimation';
import { recordStore } from '../../../../public/store/recordStore';
import { Logger } from '../../../../public/utils/Logger';
import { pageScroll } from '../../../../public/widgets/pageScroll';
import { subNews } from '../../../../public/bus/roVivozi/reply/subNews';
import { TimerManager } from '../../../../public/bus/roVivozi/reply/TimerManager';
import { paipanCacheAccess } from '../../../../public/bus/roVivozi/reply/paipanCacheAccess';
import type { PaipanRecord } from '../../../../public/bus/roVivozi/qigua/paipanRecords';
import { getAlert } from '../../../../platform/alert';

/**
 * One moment shared by the sample message and chart. Pressing a button again sends the same time,
 * not the time of the press.
 */
const loadTime = Date.now();

/** The sample message, fixed when this code loads. */
export const SAMPLE_MESSAGE: NewsMessage = {
  type: 1,
  fromUserObject: {
    avatar: 'https://img.nimbra.example/sample-avatar.png',
    id: 9203,
    nickName: '我是发送消息的人',
    desc: '排盘的占事标题',
    typeName: '大类小类2',
  } as NewsMessage['fromUserObject'],
  awakeningType: 10,
  newsGrade: 1,
  privmsgsText: `${dayjs(loadTime).format('YYYY-MM-DD HH:mm:ss')}回复内容`,
  tunnelType: 1,
  paipanId: 107030,
  chatRoomId: 8,
  newsTimeLong: loadTime,
  pageName: 'RIRuzizo',
  receiveUserId: 9048,
  msgId: 920,
};

/**
 * Repeated ten times in the sample record, which gives the store more than a trivial amount to
 * hold.
 */
const SAMPLE_TEXT = '我们不一样,我试一试到底缓存需要多大的空间呢？到底需要多大的内存才可以使用我们的这个apk';

/** The sample record "存到本地" stores and "读取本地" reads back. */
export const SAMPLE_RECORD = {
  pid: 10,
  paipanReplye: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, text: SAMPLE_TEXT })),
};
/**
 * Saving and reading both use this key together with RECORD_ID, so changing either moves both
 * buttons to another record.
 */
export const RECORD_KEY = 'paipanReplye';
export const RECORD_ID = 10;

// a chart id far from the stand-in's own, so the sample never meets a real chart in the cache
const SAMPLE_PID = 990001;

/** A sample Liu-Yao chart of the user with two undelivered judgments, as casting returns it. */
export function sampleChart(userId: number): { pid: number; paipan: PaipanRecord } {
  // The number serves as both id and exprId, and paipanId ties the judgment to the sample chart.
  const judgment = (id: number, text: string) => ({
    id,
    exprId: id,
    srcTrueResult: text,
    creationDate: loadTime,
    user: { id: 0, name: '系统断语', headPhotoSource: '' },
    paipanId: SAMPLE_PID,
  });
  // The outer pid, the chart's id and each judgment's paipanId come from one constant. They have
  // to agree, or the judgments would point at a different chart.
  return {
    pid: SAMPLE_PID,
    paipan: {
      id: SAMPLE_PID,
      userId,
      paiPanTypeId: 0,
      qigua: 1,
      input: '1,2,0,3,1,2',
      saveTime: loadTime,
      theTime: dayjs(loadTime).format('YYYY-MM-DD HH:mm'),
      desc: '测试排盘',
      type1: 1,
      type2: 1,
      sex: 1,
      lySubExprs: [judgment(1, '测试断语一'), judgment(2, '测试断语二')],
    },
  };
}

/**
 * Fetches the alert at each call rather than once on load, so one installed later is used too.
 */
const alert = (title: string, message?: string) => getAlert().alert(title, message);

export class TestConsole extends Component<Partial<ScreenLike['props']>> {
  static navigationOptions = { title: 'TestConsole' };
  /**
   * Undefined until getUserInfo answers. It is not state because nothing drawn depends on it; the
   * buttons read it when pressed.
   */
  private userInfo?: UserInfo;
  /**
   * Null until the user is known, since the sample chart has to carry that user's id.
   */
  private chart: { pid: number; paipan: PaipanRecord } | null = null;
  private readonly previous: NavigatorLike | undefined;

  constructor(props: Partial<ScreenLike['props']>) {
    super(props);
    // Has to be read before the next line replaces it; otherwise the way back to the earlier
    // navigator would be lost.
    this.previous = SuperNavigator.get();
    SuperNavigator.set(props.navigation);
    // The constructor does not wait for this, so the buttons can be pressed before the user and
    // chart are there, and the actions that need them check first.
    void getUserInfo().then((info) => {
      this.userInfo = info;
      this.chart = sampleChart(Number(info.userId));
    });
  }

  override componentDidMount(): void {
    closeAnimation();
  }

  /**
   * Restores the earlier navigator only while this screen's own is still the default. If another
   * screen has set its own in the meantime, that one stays.
   */
  override componentWillUnmount(): void {
    // the default navigator goes back to the screen that had it
    if (SuperNavigator.get() === this.props.navigation) SuperNavigator.set(this.previous);
  }

  /**
   * Pairs of label and action, drawn in this order. The label is also the row's key and part of
   * its testID, so labels must be unique. The actions are arrow functions: they keep this when
   * render calls them by a plain name, and they read the user and chart at the time of the press.
   */
  private readonly actions: [string, () => void | Promise<void>][] = [
    [
      '存到本地',
      async () => {
        // Awaited so that the success message appears only after the record is stored; if storing
        // fails, the message is skipped.
        await recordStore.put(RECORD_KEY, RECORD_ID, SAMPLE_RECORD);
        Logger.warn('你好，你的大数据已经成功保存一条了');
      },
    ],
    [
      '读取本地',
      async () => {
        // A failed read becomes null, so the alert still opens and shows "null".
        const record = await recordStore.get(RECORD_KEY, RECORD_ID).catch(() => null);
        alert('读取本地', JSON.stringify(record));
      },
    ],
    [
      '删除所有存储',
      async () => {
        recordStore.clearAll();
        // A failure to clear the cache is swallowed, and the button shows nothing either way.
        await CacheDB.clear().catch(() => undefined);
      },
    ],
    [
      '模拟消息发送',
      async () => {
        try {
          // Loaded on the press and inside the try, so a store that cannot be loaded ends in the
          // same "no" as a message it rejects.
          const { newsStore } = await import('../../../../public/news/newsStoreInstance');
          // The spread protects the shared sample from changes to its top-level fields. The nested
          // fromUserObject is still the same object in each copy.
          await newsStore._dealNewestData({ ...SAMPLE_MESSAGE });
          alert('ok');
        } catch {
          alert('no');
        }
      },
    ],
    ['清空模拟消息', async () => void (await CacheDB.clear().catch(() => undefined))],
    [
      '起卦获取数据',
      async () => {
        try {
          // The reply is not used; a press without a warning means the request went through.
          await new HttpRequest().syncPostAction('ExprInformationFlow', 'AccessExprInformationFlow', {
            uid: 9048,
          });
        } catch {
          Logger.warn(translate<string>('bus.qigua.Errcue'));
        }
      },
    ],
    [
      '起卦获取储存',
      async () => {
        // Before the user is known there is nothing to save, and the alert then shows "null". The
        // cast to never switches off type checking for this argument, so a change in the chart's
        // shape will not be reported here.
        if (this.chart) await subNews._savePaiPan(this.chart as never);
        alert('起卦获取储存', JSON.stringify(this.chart));
      },
    ],
    [
      '查询登录人排盘',
      async () => {
        // Without a user there is no id to search by, so the press does nothing.
        if (!this.userInfo) return;
        const rows = await paipanCacheAccess
          ._selectAllPanByUid(Number(this.userInfo.userId))
          .catch(() => null);
        // Stops only when the query failed. An empty list passes and is shown with the count 0.
        if (!rows) return;
        // Shows the user id, a blank line, the number of rows and then the rows as JSON.
        alert('查询登录人排盘', `${String(this.userInfo.userId)}\n\n${rows.length}\n${JSON.stringify(rows)}`);
      },
    ],
    [
      '获取缓存定时',
      () => alert('获取缓存定时', JSON.stringify(Object.fromEntries(TimerManager.timerStorage))),
    ],
    ['开始断语延时', () => subNews.startSend()],
    ['暂停断语推送', () => subNews._cleanTimerAll()],
    ['保存本地消息', () => subNews._saveSubNews({ ...SAMPLE_MESSAGE })],
    ['获取本地消息大数据Id', async () => void (await subNews._getSubNewsId(106710).catch(() => []))],
  ];

  /**
   * Actions may return a promise, and void marks that the press does not wait for it. A second
   * press can therefore start an action while the first is still running.
   */
  override render(): ReactNode {
    return (
      <ScrollView
        {...pageScroll}
        style={styles.page}
        contentContainerStyle={styles.body}
        testID="test-console"
      >
        {this.actions.map(([label, run]) => (
          <View key={label} style={styles.row}>
            <Pressable
              style={styles.button}
              onPress={() => void run()}
              accessibilityRole="button"
              testID={`console-${label}`}
            >
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    );
  }
}

export default TestConsole;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#dddddd' },
  body: { alignItems: 'center', paddingVertical: 20 },
  row: { marginVertical: 6 },
  button: { backgroundColor: '#ffffff', paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4 },
  label: { fontSize: 15, color: '#333333' },
});
