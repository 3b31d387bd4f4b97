import { gotoCheck } from './gotoCheck';
import type { ErrorType } from './pageRegistry';

/** The page data of the error page. */
export interface ErrorPageData {
  errorType: ErrorType;
  errorInfo?: string;
  errorSuggestion?: string | string[];
  onErrorHandle?: () => void;
  /** the handler button's text, when it is not "前往处理" */
  handleText?: string;
  /** the handler redraws the page in place (a retry), so pressing it does not close the page */
  keepPage?: boolean;
}

/** Opens the error page on the root navigator. */
export function toErrorPage(
  errorType: ErrorType,
  errorInfo?: string,
  errorSuggestion?: string | string[],
  onErrorHandle?: () => void,
): void {
  const pageData: ErrorPageData = { errorType, errorInfo, errorSuggestion, onErrorHandle };
  gotoCheck('errorPage', undefined, pageData).catch(() => undefined);
}
