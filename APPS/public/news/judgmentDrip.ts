/**
 * The framework's handle on the judgment drip, which the business package owns and installs at its
 * registration. Until then (and in a build without it) the drip does nothing and changes no reply.
 */
export interface JudgmentDrip {
  startSend(): Promise<void>;
  _cleanTimerAll(): void;
  _getSubNewsId(paipanId: number): Promise<number[]>;
  _deleteSubNews(paipanId: number): Promise<void>;
  _updatePaipanExprs(reply: unknown): Promise<void>;
  _setSubExprData<T>(reply: T): Promise<T>;
}

const idle: JudgmentDrip = {
  startSend: async () => undefined,
  _cleanTimerAll: () => undefined,
  _getSubNewsId: async () => [],
  _deleteSubNews: async () => undefined,
  _updatePaipanExprs: async () => undefined,
  _setSubExprData: async (reply) => reply,
};

let installed: JudgmentDrip = idle;

export function setJudgmentDrip(drip: JudgmentDrip | null): void {
  installed = drip ?? idle;
}

export function judgmentDrip(): JudgmentDrip {
  return installed;
}
