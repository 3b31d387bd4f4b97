// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerTest } from '../testKit';
import { createPhoneUser } from '../users';

/**
 * The server is reached as kit.s at each use instead of being destructured here, so the helpers
 * work on whichever one the kit holds at that moment.
 */
const kit = standInPerTest();
const { call, login } = kit;

/**
 * Injects the request into the app without opening a port. The body is parsed as JSON, so a reply
 * that is not JSON throws here before the status can be checked.
 */
async function post(url: string, payload: object) {
  const res = await kit.s.app.inject({ method: 'POST', url, payload });
  return { status: res.statusCode, body: res.json() };
}

/**
 * The chart starts with no judgments and no replies, so whatever the tests find on it comes from
 * the messages they post.
 */
const chart = async (userId: number) =>
  (await post('/__standin/chart', { userId, judgments: 0, replies: 0 })).body.pid as number;

describe('news', () => {
  it('counts unread messages per chart and for the notices, newer than the query time', async () => {
    const { id, userId } = await login();
    const pid = await chart(userId);
    // The clock is a closure over this variable, so each assignment moves the server's time. The
    // messages land at 1000 and 2000 for the chart and at 3000 for the notice.
    let now = 1000;
    kit.s.state.now = () => now;
    await post('/__standin/news', { userId, kind: 'reply', paipanId: pid });
    now = 2000;
    await post('/__standin/news', { userId, kind: 'reply', paipanId: pid });
    now = 3000;
    await post('/__standin/news', { userId, kind: 'notice' });

    // From 0 all three messages count: one notice under chart id 0 and two replies under the
    // chart. The returned lastQueryTime, 3000, is the time of the newest message.
    const all = await call('news', 'selectUnReadNews', { ...id, lastQueryTime: 0, tunnelType: 1 });
    expect(all.data.lastQueryTime).toBe(3000);
    expect(
      all.data.news.map((r: { paipanId: number; unReadSum: number; pageName: string }) => [
        r.paipanId,
        r.unReadSum,
        r.pageName,
      ]),
    ).toEqual([
      [0, 1, 'system'],
      [pid, 2, 'RIRuzizo'],
    ]);
    // Index 1 is the chart's row because the order was pinned just above.
    expect(all.data.news[1].lastNews[0]).toMatchObject({
      privmsgsSubject: '研究员回复',
      fromUserObject: { nickName: '玄真研究员' },
    });

    // 1500 falls between the two replies, so the one at 1000 drops out and the chart counts 1; the
    // notice at 3000 still counts 1.
    const newer = await call('news', 'selectUnReadNews', { ...id, lastQueryTime: 1500, tunnelType: 1 });
    expect(newer.data.news.map((r: { unReadSum: number }) => r.unReadSum)).toEqual([1, 1]);
    // The comparison is strict: a message at exactly 3000 is not newer than 3000. Sending back the
    // lastQueryTime of the previous answer therefore counts nothing twice.
    const none = await call('news', 'selectUnReadNews', { ...id, lastQueryTime: 3000, tunnelType: 1 });
    expect(none.data).toEqual({ news: [], lastQueryTime: 3000 });
    const otherTunnel = await call('news', 'selectUnReadNews', { ...id, lastQueryTime: 0, tunnelType: 2 });
    expect(otherTunnel.data.news).toEqual([]);
  });

  it("lists a chart's new replies with the chart, and marks them read", async () => {
    const { id, userId } = await login();
    const pid = await chart(userId);
    const made = (await post('/__standin/news', { userId, kind: 'reply', paipanId: pid })).body;
    // One past the current clock, so the message just posted lies before the bound.
    const time = kit.s.state.now() + 1;
    const opened = await call('news', 'selectPaipanUnReadMessage', {
      ...id,
      paipanId: pid,
      sum: 1,
      lastNewsTimeLong: time,
      subExprs: '',
    });
    // The posted reply appears by its own id; the other three lists are part of the reply's shape
    // and stay empty.
    expect(opened.data.unReads).toEqual({
      pprIds: [made.paipanReplyId],
      erIds: [],
      srIds: [],
      rewardIds: [],
    });
    expect(opened.data.pan).toMatchObject({ id: pid, userId });
    expect(opened.data.pan.paipanReplys.map((r: { id: number }) => r.id)).toEqual([made.paipanReplyId]);

    // Marks with the same bound the messages were listed with. The query from 0 that follows would
    // show the reply again if it were still unread.
    await call('news', 'updatePaiPanMessageType', { ...id, paipanId: pid, lastNewsTimeLong: time });
    expect(
      (await call('news', 'selectUnReadNews', { ...id, lastQueryTime: 0, tunnelType: 1 })).data.news,
    ).toEqual([]);
  });

  it('lists the unread notices and marks them read', async () => {
    const { id, userId } = await login();
    await post('/__standin/news', { userId, kind: 'notice' });
    const time = kit.s.state.now() + 1;
    const listed = await call('news', 'selectSystemUnReadMessage', {
      ...id,
      tunnelType: 1,
      sum: 5,
      lastNewsTimeLong: time,
    });
    // A sum of 5 is an upper limit, not a required count, so one notice gives a list of one.
    expect(listed.data.systemMessage).toHaveLength(1);
    expect(listed.data.systemMessage[0]).toMatchObject({ type: 1, paipanId: 0, awakeningType: 2 });
    await call('news', 'updateSystemMessageType', { ...id, tunnelType: 1, lastNewsTimeLong: time });
    // Repeats the earlier query with identical fields, so the read mark is what accounts for the
    // empty list.
    const again = await call('news', 'selectSystemUnReadMessage', {
      ...id,
      tunnelType: 1,
      sum: 5,
      lastNewsTimeLong: time,
    });
    expect(again.data.systemMessage).toEqual([]);
  });

  // Each row holds a title, a function building the fields and the expected reply. The fields are
  // built by a function because the login ids and the stranger's chart id exist only once the test
  // is running.
  it.each<
    [string, (ids: Record<string, string | number>, other: number) => Record<string, string | number>, object]
  >([
    [
      'a lapsed session',
      () => ({ jsessionId: 'gone', hash: 'x', uid: 10001, lastQueryTime: 0 }),
      { isSucc: 0 },
    ],
    [
      "another user's chart",
      (ids, other) => ({ ...ids, paipanId: other, sum: 1, lastNewsTimeLong: 1 }),
      { isSucc: 2 },
    ],
    [
      'a sum that is no count',
      (ids, other) => ({ ...ids, paipanId: other, sum: '1; DROP', lastNewsTimeLong: 1 }),
      { isSucc: 2 },
    ],
  ])('refuses %s', async (_, fields, expected) => {
    const { id } = await login();
    const stranger = createPhoneUser(kit.s.db, '13900000001', '路人', 'abc123');
    const other = await chart(stranger.userId);
    // The row's fields choose the call: those with a paipanId open a chart, and the lapsed
    // session, which has none, asks for the unread counts.
    const action = 'paipanId' in fields(id, other) ? 'selectPaipanUnReadMessage' : 'selectUnReadNews';
    expect(await call('news', action, fields(id, other))).toMatchObject(expected);
  });

  it('makes no message for a chart the user does not own', async () => {
    const { userId } = await login();
    const stranger = createPhoneUser(kit.s.db, '13900000001', '路人', 'abc123');
    const other = await chart(stranger.userId);
    expect((await post('/__standin/news', { userId, kind: 'reply', paipanId: other })).status).toBe(400);
  });
});
