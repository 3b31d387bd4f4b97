/** What the tests of the chart list, its cards and the bounty card share. */
import { act } from '@testing-library/react';

/** The demo member as the login reply carries it. */
export const MEMBER = {
  userInfo: { userId: 10001, nickName: '演示用户', gender: 1, point4: 0, phoneNum: '13800138000' },
  userIdentity: { groupIds: [100], loginData: { jsessionId: 's', hash: 'h', version: '1.1', uid: 10001 } },
};

/** Lets the promise chains a press or a mount started run out. */
export const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
