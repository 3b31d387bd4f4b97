import { afterEach, describe, expect, it, vi } from 'vitest';
import { judgmentDrip, setJudgmentDrip, setJudgmentDripSource, type JudgmentDrip } from './judgmentDrip';

const reply = { paipan: { id: 7, lySubExprs: [1, 2, 3] } };

/** A drip that answers in its own way, so a forwarded call is told apart from the idle answer. */
function ownDrip(): JudgmentDrip & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    startSend: async () => void calls.push('startSend'),
    _cleanTimerAll: () => void calls.push('_cleanTimerAll'),
    _getSubNewsId: async (id) => (calls.push(`_getSubNewsId ${id}`), [id * 10]),
    _deleteSubNews: async (id) => void calls.push(`_deleteSubNews ${id}`),
    _updatePaipanExprs: async () => void calls.push('_updatePaipanExprs'),
    _setSubExprData: async <T>(r: T) => (calls.push('_setSubExprData'), { ...r, split: true }) as T,
  };
}

afterEach(() => {
  setJudgmentDripSource(null);
  setJudgmentDrip(null);
});

describe('the judgment drip handle', () => {
  it('without a drip, does nothing and changes no reply', async () => {
    expect(await judgmentDrip()._getSubNewsId(7)).toEqual([]);
    expect(await judgmentDrip()._setSubExprData(reply)).toBe(reply);
    await expect(judgmentDrip().startSend()).resolves.toBeUndefined();
  });

  it('loads the drip from its source once, on first use, and hands every call to it', async () => {
    const drip = ownDrip();
    const load = vi.fn(async () => setJudgmentDrip(drip));
    setJudgmentDripSource(load);
    expect(load).not.toHaveBeenCalled();
    // calls made while the load runs all wait for the one load
    const [ids, shown] = await Promise.all([
      judgmentDrip()._getSubNewsId(7),
      judgmentDrip()._setSubExprData(reply),
      judgmentDrip()._updatePaipanExprs(reply),
      judgmentDrip()._deleteSubNews(7),
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(ids).toEqual([70]);
    expect(shown).toEqual({ ...reply, split: true });
    // once loaded, the drip itself answers
    expect(judgmentDrip()).toBe(drip);
    judgmentDrip()._cleanTimerAll();
    expect(drip.calls).toEqual([
      '_getSubNewsId 7',
      '_setSubExprData',
      '_updatePaipanExprs',
      '_deleteSubNews 7',
      '_cleanTimerAll',
    ]);
  });

  it('answers as the idle drip when its code cannot be fetched, and tries again on the next call', async () => {
    const drip = ownDrip();
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => setJudgmentDrip(drip));
    setJudgmentDripSource(load);
    expect(await judgmentDrip()._setSubExprData(reply)).toBe(reply);
    expect(await judgmentDrip()._getSubNewsId(7)).toEqual([70]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a stop asked for while the drip loads reaches it; before any load nothing is fetched for it', async () => {
    const drip = ownDrip();
    const load = vi.fn(async () => setJudgmentDrip(drip));
    setJudgmentDripSource(load);
    judgmentDrip()._cleanTimerAll();
    expect(load).not.toHaveBeenCalled();
    const started = judgmentDrip().startSend();
    judgmentDrip()._cleanTimerAll();
    await started;
    await Promise.resolve();
    expect(drip.calls).toEqual(['startSend', '_cleanTimerAll']);
  });
});
