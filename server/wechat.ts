import type { FastifyInstance } from 'fastify';

/**
 * The development sandbox's stand-in for WeChat's OAuth token endpoint. A sandbox code names its
 * sandbox account ("sandbox-<account>-<nonce>"), which becomes a stable openid; any other code gets
 * WeChat's error object.
 */
export function registerWechatToken(app: FastifyInstance): void {
  app.get('/sns/oauth2/access_token', async (request) => {
    const q = request.query as Record<string, string | undefined>;
    const m = /^sandbox-([a-z0-9]+)-[a-z0-9]+$/.exec(q.code ?? '');
    if (q.grant_type !== 'authorization_code' || !m) return { errcode: 40029, errmsg: 'invalid code' };
    return {
      access_token: `sbx-access-${m[1]}`,
      expires_in: 7200,
      refresh_token: `sbx-refresh-${m[1]}`,
      openid: `wx-${m[1]}`,
      scope: 'snsapi_userinfo',
      unionid: `wxu-${m[1]}`,
    };
  });
}
