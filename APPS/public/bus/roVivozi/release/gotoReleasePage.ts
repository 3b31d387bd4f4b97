/**
 * Opening the posting page and its result page. Kept apart from the pages themselves, so that an opener
 * loads none of their code until a page opens.
 */

/** The order description every opener passes; the posting page copies it into the pay record. */
export interface GoodsData {
  body: string;
  subject: string;
  goodsType: string;
}

/** The page data of "releasePage". */
export interface ReleasePageData {
  /** the saved chart's id */
  paipanId: number;
  /** runs once after a successful posting, when the result page closes */
  callbackFunction: () => void;
  /** runs whenever the posting page goes away, however it closes */
  setReleaseButton: () => void;
  goodsData?: Partial<GoodsData>;
}

/** The page data of "releaseResultPage". */
export interface ReleaseResultPageData {
  callbackFunction: () => void;
  /** closes the posting page (and the pages above it) */
  closeReleasePage: () => void;
}

/** Opens the posting page for a saved chart; the page itself frees the opener's button when it goes. */
export async function gotoReleasePage(
  paipanId: number,
  callbackFunction: () => void,
  setReleaseButton: () => void,
  goodsData?: unknown,
): Promise<void> {
  const { gotoCheck } = await import('../../../navigation/gotoCheck');
  const pageData: ReleasePageData = {
    paipanId,
    callbackFunction,
    setReleaseButton,
    goodsData:
      typeof goodsData === 'object' && goodsData !== null ? (goodsData as Partial<GoodsData>) : undefined,
  };
  // the page never opened: nothing else would free the button
  await gotoCheck('releasePage', undefined, pageData).catch(() => setReleaseButton());
}

/** Opens the result page after a posting. */
export async function gotoReleaseResultPage(pageData: ReleaseResultPageData): Promise<void> {
  const { gotoCheck } = await import('../../../navigation/gotoCheck');
  await gotoCheck('releaseResultPage', undefined, pageData).catch(() => undefined);
}
