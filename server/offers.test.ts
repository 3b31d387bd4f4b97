// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInPerTest, type Reply } from './testKit';
import { BAD_LIST_CALL } from './modules/publicPaiPan';
import type { SeedPost as Post } from './offers';

/**
 * The exact lists expected below hold only when a test starts with an empty hall.
 */
const kit = standInPerTest();

/**
 * Date.UTC counts months from 0, so 5 is June. A fixed start keeps the order of postings
 * independent of the clock.
 */
const T0 = Date.UTC(2026, 5, 1, 0, 0, 0);
const MIN = 60_000;

/**
 * The status is checked here so that a malformed post fails at once and not later as a puzzling
 * empty list. ids[i] and pids[i] belong to posts[i].
 */
async function seed(posts: Post[]): Promise<{ ids: number[]; pids: number[] }> {
  const res = await kit.s.app.inject({ method: 'POST', url: '/__standin/offers', payload: { posts } });
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * Sends no identity fields, so the lists are read as a guest.
 */
const hall = async (action: string, fields: Record<string, string | number>) => {
  const reply = await kit.call('publicPaiPan', action, fields);
  return reply as Reply;
};
const descs = (reply: Reply) => (reply.data as Reply[]).map((r) => r.desc);

describe('the bounty hall lists', () => {
  it('lists postings of a kind by category, newest first, ten after the offset, to a guest', async () => {
    const posts: Post[] = [];
    for (let i = 0; i < 12; i++)
      posts.push({
        asker: `问者${i % 3}`,
        offer: 'free',
        time: T0 + i * MIN,
        type1: 4,
        type2: -1,
        desc: `财${i}`,
      });
    // The two later postings differ from the loop's: one lies in another category, the other is of
    // another chart kind and must stay out of the type 0 lists.
    posts.push({ asker: '问者9', offer: 'running', time: T0 + 20 * MIN, type1: 1, type2: 102, desc: '升职' });
    posts.push({ asker: '问者9', offer: 'free', time: T0 + 21 * MIN, kind: 'bazi', desc: '八字' });
    await seed(posts);

    // The defaults come first, so each case names only the fields it changes.
    const page = (fields: Record<string, string | number>) =>
      hall('allOffer', { type: 0, limit: 0, type1ID: '', type2ID: '', selectType: 0, ...fields });
    // There are 13 postings of type 0, so the first ten end at 财3 and offset 10 leaves three.
    // Category 4 holds 12, so offset 10 leaves two. A type2ID of -1 is compared literally and
    // matches nothing in category 1, and the 999 is ignored because selectType is 0.
    const cases: [Record<string, string | number>, string[]][] = [
      [{}, ['升职', '财11', '财10', '财9', '财8', '财7', '财6', '财5', '财4', '财3']],
      [{ limit: 10 }, ['财2', '财1', '财0']],
      [{ selectType: 1, type1ID: 1 }, ['升职']],
      [{ selectType: 2, type1ID: 1, type2ID: 102 }, ['升职']],
      [{ selectType: 2, type1ID: 1, type2ID: -1 }, []],
      [{ selectType: 1, type1ID: 4, limit: 10 }, ['财1', '财0']],
      [{ type: 1, type1ID: 999 }, ['八字']],
    ];
    for (const [fields, expected] of cases) {
      const reply = await page(fields);
      // The second argument labels a failure with the fields of the case, since all cases share
      // one loop.
      expect(reply.isSucc, JSON.stringify(fields)).toBe(1);
      expect(descs(reply), JSON.stringify(fields)).toEqual(expected);
    }
  });

  it('rows carry the posting as id and offertime, the asker’s rates, and the bounty', async () => {
    const chartTime = T0;
    // The second asker gives no rates, so no askerRates row is written and the zeros expected
    // below are askerRates' fallback.
    const { ids, pids } = await seed([
      {
        asker: '甲',
        offer: 'running',
        time: chartTime + 5 * MIN,
        amount: 30,
        feedbackRate: 80,
        bzFeedbackRate: 60,
      },
      { asker: '乙', offer: 'ended', time: chartTime + 6 * MIN, amount: 40, kind: 'bazi' },
    ]);
    // Each kind has a single posting here, so data[0] is the row in question.
    const ly = (await hall('allOffer', { type: 0, limit: 0, selectType: 0 })).data[0];
    expect(ly).toMatchObject({
      id: ids[0],
      paipanId: pids[0],
      nickName: '甲',
      offertime: chartTime + 5 * MIN,
      paipanType: 2,
      offerState: 1,
      offerAmount: 30,
      zyData: { feedbackRate: 80, bzFeedbackRate: 60 },
    });
    const bz = (await hall('allOffer', { type: 1, limit: 0, selectType: 0 })).data[0];
    expect(bz).toMatchObject({
      id: ids[1],
      type: 1,
      offerState: 2,
      zyData: { feedbackRate: 0, bzFeedbackRate: 0 },
    });
    // Only the shape is checked: this text is padded to two digits, unlike the date a refresh
    // sends.
    expect(bz.thetime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('running and ended bounties are listed apart; free questions in neither', async () => {
    // The free posting is the trap: its offerState is 0, which alone would pass the "not running"
    // test of the ended list. The added condition on paipantype keeps it out.
    await seed([
      { asker: '甲', offer: 'running', time: T0, desc: '跑1' },
      { asker: '甲', offer: 'ended', time: T0 + MIN, desc: '完1' },
      { asker: '乙', offer: 'free', time: T0 + 2 * MIN, desc: '免1' },
      { asker: '乙', offer: 'running', time: T0 + 3 * MIN, desc: '跑2' },
    ]);
    expect(descs(await hall('offerPaipan', { type: 0, limit: 0 }))).toEqual(['跑2', '跑1']);
    // Despite its name, `limit` is the number of rows to skip: 1 passes over 跑2.
    expect(descs(await hall('offerPaipan', { type: 0, limit: 1 }))).toEqual(['跑1']);
    expect(descs(await hall('oldOffer', { type: 0, limit: 0 }))).toEqual(['完1']);
  });

  it('a refresh answers the newest ten newer than the row named, or than the date, oldest first', async () => {
    const posts: Post[] = [];
    for (let i = 0; i < 14; i++)
      posts.push({ asker: '甲', offer: 'free', time: T0 + i * MIN, desc: `r${i}` });
    // This is ids[14], the newest posting and the only one in category 7.
    posts.push({ asker: '甲', offer: 'free', time: T0 + 20 * MIN, type1: 7, type2: 701, desc: '病' });
    const { ids } = await seed(posts);
    // Thirteen postings are newer than r1. The query takes ten from the newest end and newerOffers
    // then reverses them, so r2, r3 and r4 are the ones dropped.
    const base = { type: 0, limit: 10 };
    // newer than r1: r2 … r13 and 病; the newest ten of those, oldest first
    expect(descs(await hall('refreshOffer', { ...base, pid: ids[1], date: 'x' }))).toEqual([
      'r5',
      'r6',
      'r7',
      'r8',
      'r9',
      'r10',
      'r11',
      'r12',
      'r13',
      '病',
    ]);
    // Nothing is newer than the last posting, and the empty date does no harm because a row is
    // named.
    expect(descs(await hall('refreshOffer', { ...base, pid: ids[14], date: '' }))).toEqual([]);
    // by date when no row is named: China time, no leading zeros
    const at = new Date(T0 + 12 * MIN + 8 * 3600_000);
    // Adding eight hours and reading the UTC parts gives China's wall time whatever zone the
    // machine is in; here the time part is 8:12:0.
    const date = `${at.getUTCFullYear()}-${at.getUTCMonth() + 1}-${at.getUTCDate()} ${at.getUTCHours()}:${at.getUTCMinutes()}:${at.getUTCSeconds()}`;
    // r12 was posted at exactly this moment and is left out, because the comparison is strictly
    // newer.
    expect(descs(await hall('refreshOffer', { ...base, pid: 0, date }))).toEqual(['r13', '病']);
    // the tab's refresh keeps its category
    expect(
      descs(await hall('refreshOffer', { ...base, pid: 0, date, selectType: 1, type1ID: 7, type2ID: '' })),
    ).toEqual(['病']);
  });

  // Each row breaks one field and keeps the rest usable. The sixth has a well-formed date on a day
  // that does not exist, with pid 0 so that the date counts; the last has a good date and a pid
  // that is no number.
  it.each([
    ['allOffer', { type: 2, limit: 0, selectType: 0 }],
    ['allOffer', { type: 0, limit: -1, selectType: 0 }],
    ['allOffer', { type: 0, limit: 0, selectType: 1, type1ID: "1' OR 1=1" }],
    ['allOffer', { type: 0, limit: 0, selectType: 3 }],
    ['oldOffer', { type: 0, limit: 'x' }],
    ['refreshOffer', { type: 0, limit: 10, pid: 0, date: '2018-2-30 1:1:1' }],
    ['refreshOffer', { type: 0, limit: 10, pid: 'a', date: '2018-3-5 9:5:3' }],
  ])('%s refuses fields that name no list: %j', async (action, fields) => {
    // The text is compared too, so a refusal for some other reason does not pass.
    expect(await hall(action, fields)).toMatchObject({ isSucc: 2, succText: BAD_LIST_CALL });
  });

  it('a posted chart, also a free one, opens for another member; an unposted one does not', async () => {
    // 甲 is the first account askerId makes, so it gets n = 0: the base phone number and the
    // password built from 0. The login further down depends on that.
    const { pids } = await seed([{ asker: '甲', offer: 'free', time: T0 }]);
    const me = await kit.login();
    expect(await kit.call('publicPaiPan', 'toPan', { ...me.id, pid: pids[0], limit: 10 })).toMatchObject({
      isSucc: 1,
      paipan: { id: pids[0] },
    });
    // This route makes a chart for the member without posting it, which is the only difference
    // that matters from the chart opened above.
    const own = await kit.s.app.inject({
      method: 'POST',
      url: '/__standin/chart',
      payload: { userId: me.userId, judgments: 0, replies: 0 },
    });
    // the asker's account the route made reads the member's unposted chart: refused
    const asker = await kit.login('13900000000', 'asker0pw');
    const read = await kit.call('publicPaiPan', 'toPan', { ...asker.id, pid: own.json().pid, limit: 10 });
    expect(read.isSucc).toBe(2);
  });

  it('the test route refuses malformed posts and the reset clears the hall', async () => {
    // 'maybe' is none of the three offers isSeedPost accepts. The check covers the whole list
    // before anything is stored, so one bad post refuses them all.
    const bad = await kit.s.app.inject({
      method: 'POST',
      url: '/__standin/offers',
      payload: { posts: [{ asker: '甲', offer: 'maybe', time: T0 }] },
    });
    expect(bad.statusCode).toBe(400);
    // A posting has to exist first, or the empty list at the end would prove nothing about the
    // reset.
    await seed([{ asker: '甲', offer: 'free', time: T0 }]);
    await kit.s.app.inject({ method: 'POST', url: '/__standin/reset' });
    expect((await hall('allOffer', { type: 0, limit: 0, selectType: 0 })).data).toEqual([]);
  });
});
