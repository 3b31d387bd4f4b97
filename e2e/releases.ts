// Releases the stand-in offers in test mode: the next package, a hot release, a fault on a path.
import { expect, type StandIn } from './fixtures';

export const PACKAGE_MANIFEST = '/release/zy/ly/dodizozu/update/newUpdate.json';

/** The package one version above the built app. */
export const NEXT_PACKAGE = {
  kind: 'package',
  versionCode: 10001,
  versionName: '1.0.1',
  minVersionCode: 0,
  minVersionName: '0',
  publicVersionName: '1.0.1',
  updateMessage: '修复问题,优化体验',
  apkName: 'nimbra-1.0.1.apk',
};

/** Posts to one of the stand-in's control routes and expects it taken. */
export async function standinPost(standin: StandIn, path: string, body: unknown): Promise<Response> {
  const res = await fetch(`${standin.baseURL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok, path).toBe(true);
  return res;
}

/** Publishes the next package with these bytes (fields override the manifest's). */
export const publishPackage = (standin: StandIn, text: string, fields: Record<string, unknown> = {}) =>
  standinPost(standin, '/__standin/release', { ...NEXT_PACKAGE, text, ...fields });

/** Makes one release path misbehave (notFound, malformed, badMd5, …). */
export const releaseFault = (standin: StandIn, path: string, kind: string) =>
  standinPost(standin, '/__standin/release/fault', { path, kind });
