// @vitest-environment node
import { expect, it } from 'vitest';
import { typeData as appTable } from '../APPS/public/bus/roVivozi/checkPaiPanModal/typeData';
import { typeData as standInTable } from '../server/liuyao/typeData';

it('the stand-in names question categories as the app does', () => {
  // The tables are separate modules compared by deep value, so an edit to one must be repeated in
  // the other.
  expect(standInTable).toEqual(appTable);
});
