import { Config } from '../config/Config';
import { HttpRequest, type ServerReply } from '../http/HttpRequest';
import { getQQ } from '../../platform/qq';

let registered = false;

export function isQQInstalled(): Promise<boolean> {
  return getQQ()
    .isQQInstalled()
    .then(
      () => true,
      () => false,
    );
}

/**
 * The QQ login, then the server login with its result. A cancelled or failed QQ login posts nothing:
 * it rejects with the SDK's reason.
 */
export async function qqLogin(): Promise<ServerReply> {
  const sdk = getQQ();
  if (!registered) {
    registered = true;
    sdk.registerApp(Config.login.qqLogin.appId ?? '').catch(() => undefined);
  }
  await isQQInstalled(); // the SDK's login runs whatever it says
  const result = await sdk.login();
  const { module, action } = Config.login.qqLogin;
  return new HttpRequest().syncPostAction(module, action, { ...result });
}

export const qqAuth = { isQQInstalled, qqLogin };
