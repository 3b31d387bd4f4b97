/** What the question guide hands to a casting screen. */
export interface QiguaParams {
  /** 0 when no category was chosen */
  type1Id: number;
  type1Name: string;
  /** -1 for "通用"; 0 when no category was chosen */
  type2Id: number;
  type2Name: string;
  desc: string;
  /** the category's input prompt, when it has one */
  text?: string;
}
