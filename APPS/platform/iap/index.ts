import type { IapFacility } from './types';

export type { IapError, IapFacility } from './types';

/** Web form: there is no store, so no product loads (the channel reports it failed). */
const webIap: IapFacility = {
  getItems: async () => {
    throw new Error('unsupported');
  },
  buyItem: async () => {
    throw new Error('unsupported');
  },
  notifyIAP: () => undefined,
};

let facility: IapFacility = webIap;

export function getIap(): IapFacility {
  return facility;
}

export function setIap(next: IapFacility | null): void {
  facility = next ?? webIap;
}
