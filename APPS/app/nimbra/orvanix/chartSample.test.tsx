import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import './config/config';
import { HttpError, HttpRequest, type ServerReply } from '../../../public/http/HttpRequest';
import lyChartA from '../../../public/bus/roVivozi/lyGuaxiang/lyChartA.json';

const query = vi.hoisted(() => ({ values: {} as Record<string, string> }));
vi.mock('../../../platform/location', async (original) => ({
  ...(await original<typeof import('../../../platform/location')>()),
  pageQuery: (name: string) => query.values[name] ?? null,
}));

const { default: ChartSample } = await import('./chartSample');

const flush = () => act(async () => undefined);

afterEach(() => {
  query.values = {};
});

describe('the chart sample', () => {
  it('loads the stored chart by id and draws it folded, with a BaZi card on request', async () => {
    query.values = { pid: '101', bz: '1' };
    const call = vi
      .spyOn(HttpRequest.prototype, 'syncPostAction')
      .mockResolvedValue({ ...structuredClone(lyChartA), paipanReplys: [] } as unknown as ServerReply);
    render(<ChartSample />);
    await flush();
    expect(call).toHaveBeenCalledWith('publicPaiPan', 'toPan', { pid: '101', limit: 10 });
    const cards = screen.getAllByTestId('fold-guaxiang');
    expect(cards).toHaveLength(2);
    expect(screen.getAllByTestId('fold-summary-first').map((e) => e.textContent)).toEqual([
      '卦主正在进行在线摇卦方式求测',
      '男 1990-5-12 8:30 庚午年四月十八 ',
    ]);
  });

  it.each([
    ['a refusal', () => Promise.reject(new HttpError('refused', '排盘不存在'))],
    ['a reply without a chart', () => Promise.resolve({ isSucc: 1 } as ServerReply)],
  ])('%s draws no card and says why', async (_label, reply) => {
    query.values = { pid: 'x' };
    vi.spyOn(HttpRequest.prototype, 'syncPostAction').mockImplementation(reply);
    render(<ChartSample />);
    await flush();
    expect(screen.queryByTestId('fold-guaxiang')).toBeNull();
    expect(screen.getByTestId('chart-sample-failure').textContent).not.toBe('');
  });
});
