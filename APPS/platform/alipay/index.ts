import type { AlipayFacility } from './types';

export type { AlipayAnswer, AlipayFacility } from './types';

/** Web form: a browser has no Alipay app, so a payment cannot start (the channel reports it failed). */
const webAlipay: AlipayFacility = {
  pay: async () => {
    throw new Error('not installed');
  },
};

let facility: AlipayFacility = webAlipay;

export function getAlipay(): AlipayFacility {
  return facility;
}

export function setAlipay(next: AlipayFacility | null): void {
  facility = next ?? webAlipay;
}
