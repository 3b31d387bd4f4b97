/** One row of a chart list, as the server builds it; the app reads it and changes nothing in it. */
export interface PaipanListItem {
  /** the row's own id: deletions and the newer-rows request name it */
  id: number;
  /** the chart's id: opening, posting and sharing use it */
  paipanId: number;
  nickName: string;
  /** a full address ("http…"), a path on the main host ("/tem…"), or a file under "/images/avatar" */
  avatar: string;
  /** 1 男, 2 女, anything else shows nothing */
  sex: number;
  inputName?: string;
  /** 0 Liu-Yao, 1 BaZi */
  type: number;
  /** casting method code of a Liu-Yao chart */
  qigua: number;
  desc?: string;
  describe?: string;
  type1Name?: string;
  type2Name?: string;
  /** the chart's date-time text */
  thetime?: string;
  /** ms since the epoch */
  time: number;
  /** the bounty's time, ms since the epoch */
  offertime?: number;
  /** 1: no bounty; anything else: posted with a bounty */
  paipanType: number;
  /** 1: the bounty runs */
  offerState: number;
  offerAmount?: number;
  browseNum?: number;
  replyNum?: number;
  zyData?: { feedbackRate?: number | string; bzFeedbackRate?: number | string };
}
