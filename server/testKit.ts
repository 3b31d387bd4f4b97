import type { StandIn } from './app';

/** A reply as the tests read it. */
export type Reply = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** One module/action call in the app's POST form, through the server's own request injection. */
export async function callOn(
  s: StandIn,
  module: string,
  action: string,
  fields: Record<string, string | number> = {},
): Promise<Reply> {
  const body = new URLSearchParams({ module, action, rqType: 'ajax', ...fields } as Record<string, string>);
  const res = await s.app.inject({
    method: 'POST',
    url: '/',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8;' },
    payload: body.toString(),
  });
  return res.json();
}
