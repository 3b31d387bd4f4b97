/**
 * A multipart form posted to one address (the avatar upload). Unlike module/action calls it has no
 * host list and no busy overlay, but it does have the request layer's time-out, so a dead upload host
 * ends in a failure instead of a wait without end.
 */
import { Config } from '../config/Config';
import { getUpload, type UploadPart } from '../../platform/upload';
import { HttpError, NETWORK_ERROR, type ServerReply } from './HttpRequest';

export type { UploadFile, UploadPart } from '../../platform/upload';

/** Resolves with the JSON record the upload host answered; rejects (transport) on anything else. */
export async function uploadFile(url: string, parts: UploadPart[]): Promise<ServerReply> {
  let reply: unknown;
  try {
    const text = await getUpload().postForm(url, parts, { timeoutMs: Config.network.timeout });
    reply = JSON.parse(text);
  } catch {
    throw new HttpError('transport', NETWORK_ERROR);
  }
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw new HttpError('transport', NETWORK_ERROR);
  }
  return reply as ServerReply;
}

export default uploadFile;
