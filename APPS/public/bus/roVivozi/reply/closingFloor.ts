import { Config } from '../../../config/Config';
import type { ReplyFloor } from './replyFloorRecords';

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * The floor that closes a list of judgments: a copy of its last floor with the closing text, no timing,
 * advice, replies or rewards, numbered `count` (as a number) under the id "floor_" + count.
 */
export function closingFloor(last: ReplyFloor, count: number): ReplyFloor {
  const tagText = Config.reply!.replyDelay.tagText;
  const floor = copy(last);
  const bubble = floor.paiPanReplyDataSource;
  for (const record of [floor, bubble] as Record<string, unknown>[]) {
    record.srcTrueResult = tagText;
    record.resolve = '';
    record.yingQi = '';
    record.isPrologue = true;
    record.exprReplys = [];
    delete record.rewards;
    delete record.moreReplyData;
    delete record.moreRewardData;
  }
  floor.key = count;
  floor.floorId = `floor_${count}`;
  return floor;
}
