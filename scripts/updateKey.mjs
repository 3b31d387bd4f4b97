// The development key pair that signs the stand-in's update manifests: made once under .data/, its
// private half read by the stand-in, its public half (base64 SPKI) built into the app. Never a
// production key.
import { generateKeyPairSync, createPrivateKey, createPublicKey } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export function ensureUpdateKey(file = process.env.NIMBRA_UPDATE_KEY_FILE ?? '.data/update-signing-key.pem') {
  if (!existsSync(file)) {
    mkdirSync(dirname(file), { recursive: true });
    const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    writeFileSync(file, privateKey.export({ type: 'pkcs8', format: 'pem' }), { mode: 0o600 });
  }
  const publicKey = createPublicKey(createPrivateKey(readFileSync(file, 'utf8')))
    .export({ type: 'spki', format: 'der' })
    .toString('base64');
  return { file, publicKey };
}
