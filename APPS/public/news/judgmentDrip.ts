/**
 * The framework's handle on the judgment drip, which the business package owns. The drip brings the
 * local cache with it, which the first screen does not draw from, so the package registers a source
 * that fetches and installs it; the drip's first use loads it. Without a source (a build without the
 * package) the drip does nothing and changes no reply.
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
let source: (() => Promise<void>) | undefined;
let loading: Promise<JudgmentDrip> | undefined;

export function setJudgmentDrip(drip: JudgmentDrip | null): void {
  installed = drip ?? idle;
}

/** `load` fetches the drip's module and installs it (setJudgmentDrip); it runs on the drip's first use. */
export function setJudgmentDripSource(load: (() => Promise<void>) | null): void {
  source = load ?? undefined;
  loading = undefined;
}

/** The installed drip, loading it from its source first; a failed load is tried again next time. */
export function loadJudgmentDrip(): Promise<JudgmentDrip> {
  const load = source;
  if (!load) return Promise.resolve(installed);
  loading ??= load().then(
    () => {
      if (source === load) source = undefined;
      return installed;
    },
    (err: unknown) => {
      loading = undefined;
      throw err;
    },
  );
  return loading;
}

/**
 * The drip before its module is there: each call waits for the load. A load that fails leaves the call
 * as the idle drip would answer it, so a missing chunk never stops a message from opening.
 */
/** The call made on the loaded drip, or on the idle one when the load fails. */
const onLoaded = <R>(call: (drip: JudgmentDrip) => Promise<R>): Promise<R> =>
  loadJudgmentDrip().then(call, () => call(idle));

const pending: JudgmentDrip = {
  startSend: () => onLoaded((d) => d.startSend()),
  // nothing can be scheduled before the drip is there, only by a load already under way
  _cleanTimerAll: () => void loading?.then((d) => d._cleanTimerAll(), idle._cleanTimerAll),
  _getSubNewsId: (paipanId) => onLoaded((d) => d._getSubNewsId(paipanId)),
  _deleteSubNews: (paipanId) => onLoaded((d) => d._deleteSubNews(paipanId)),
  _updatePaipanExprs: (reply) => onLoaded((d) => d._updatePaipanExprs(reply)),
  _setSubExprData: (reply) => onLoaded((d) => d._setSubExprData(reply)),
};

export function judgmentDrip(): JudgmentDrip {
  return source ? pending : installed;
}
