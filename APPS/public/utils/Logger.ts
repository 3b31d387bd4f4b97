import { Config } from '../config/Config';
import { getToast } from '../../platform/toast';

/**
 * The one channel for messages: a message at or above Config.log.level is shown as a short toast.
 * Nothing goes to a file; only `detail` writes to the runtime's log, for failures users cannot act on.
 */
export class Logger {
  static readonly INFO = 0;
  static readonly DEBUG = 1;
  static readonly WARN = 2;
  static readonly ERROR = 3;

  private static show(level: number, text: string): void {
    if (level >= Config.log.level) getToast().show(String(text));
  }

  static info(text: string): void {
    Logger.show(Logger.INFO, text);
  }

  static debug(text: string): void {
    Logger.show(Logger.DEBUG, text);
  }

  static warn(text: string): void {
    Logger.show(Logger.WARN, text);
  }

  static error(text: string): void {
    Logger.show(Logger.ERROR, text);
  }

  /**
   * Detail for whoever investigates a failure (an exception text, a failed write): kept in the
   * runtime's log, never shown to the user. Never pass a secret.
   */
  static detail(text: string): void {
    console.error(`[nimbra] ${text}`);
  }
}

export default Logger;
