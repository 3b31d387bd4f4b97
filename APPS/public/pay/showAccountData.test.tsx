import { beforeEach, describe, expect, it, vi } from 'vitest';
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';

vi.mock('../navigation/gotoCheck', () => ({ gotoCheck: vi.fn(async () => undefined) }));

import '../../app/nimbra/orvanix/config/config';
import { setKeyValueStore, createMemoryStore } from '../../platform/storage';
import { setToast } from '../../platform/toast';
import { languageManager } from '../language/languageManager';
import { languages as appLanguages } from '../../app/nimbra/orvanix/language';
import type { ScreenLike } from '../navigation/navigation';
import { ShowAccountData } from './showAccountData';
import type { AccountPageData } from './showAccountDataAction';

languageManager.init(appLanguages);

const PAY_INFO = {
  paytype: 2,
  bankName: '招商银行',
  bankAccountName: '张三',
  bankAccountId: '622200001111',
  regBank: '北京东城支行',
  province: '北京',
  city: '东城',
};

function open(data: AccountPageData) {
  const props = { route: { params: { pageData: data } } } as unknown as ScreenLike['props'];
  return render(<ShowAccountData {...props} />);
}

beforeEach(() => {
  setKeyValueStore(createMemoryStore());
  setToast({ show: () => undefined });
});

describe('the withdrawal page', () => {
  it('shows a request being handled with its amount, fee and payout, and offers no field and no button', () => {
    open({
      userId: 10001,
      money: 12.3,
      payInfo: PAY_INFO,
      payment: { payState: 1, paymentSystem: 2, requestAmount: 50 },
    });
    expect(screen.getByTestId('withdraw-balance').textContent).toBe('¥12.30');
    expect(screen.getByTestId('withdraw-going-amount').textContent).toContain('￥50');
    expect(screen.getByTestId('withdraw-going-fee').textContent).toContain('￥10');
    expect(screen.getByTestId('withdraw-going-payout').textContent).toContain('￥40');
    expect(screen.getByTestId('withdraw-going-label').textContent).toBe('提现受理中');
    expect(screen.queryByTestId('withdraw-amount')).toBeNull();
    expect(screen.queryByTestId('withdraw-apply')).toBeNull();
  });

  it('shows the account to check, an absent value empty, and the fee of the typed amount', () => {
    open({ userId: 10001, money: 50, payInfo: { ...PAY_INFO, phone: undefined }, payment: null });
    expect(screen.getByTestId('withdraw-payType').textContent).toBe('提现方式：银行卡(仅支持人民币)');
    expect(screen.getByTestId('withdraw-phone').textContent).toBe('手 机 号  ：');
    expect(screen.getByTestId('withdraw-region').textContent).toBe('收款地址：北京   东城');
    fireEvent.change(screen.getByTestId('withdraw-amount'), { target: { value: '50' } });
    expect(screen.getByTestId('withdraw-fee').textContent).toBe(
      '额外扣除￥10手续费（费率20%），实际到账￥40',
    );
    fireEvent.click(screen.getByTestId('withdraw-apply'));
    expect(screen.getByTestId('withdraw-dialog-amount').textContent).toBe('提现金额：￥50');
    expect(screen.getByTestId('withdraw-dialog-payout').textContent).toBe('实际到账：￥40');
  });
});
