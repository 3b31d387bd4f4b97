/**
 * The one way to talk to the application server: the wire format of a call, the login identity on it,
 * the order in which the hosts are tried, and the reply rules. One instance per call.
 */
import { getDeviceInfo } from '../../platform/deviceInfo';
import { randomHex } from '../../platform/random';
import { Config } from '../config/Config';
import { cancellation, getUserIdentity } from '../login/loginManager';
import { gotoCheck } from '../navigation/gotoCheck';
import { Logger } from '../utils/Logger';
import { clone, isNull, toQueryString } from '../utils/utils';
import { PublicState } from '../widgets/publicState';

/** The failure text of a call that got no readable answer from any host. */
export const NETWORK_ERROR = '网络异常，请检查网络后再试';
/** Thrown by the callback form when module or action is missing. */
export const PARAMETER_ERROR = '参数异常：null or undefined';
/** A direct call without an address. */
export const NO_URL_ERROR = 'url is null';
/** A field that cannot be encoded for sending, such as half of an emoji pair. */
export const ENCODING_ERROR = '参数异常：含有无法发送的字符';

/** What the server answers with: the layer reads these fields; the others are the action's own data. */
export interface ServerReply {
  /** 1 (or "1", true) or absent: success; 0 ("0", "", false): the login lapsed; anything else: refused */
  isSucc?: number | string | boolean | null;
  /** the text of a refusal */
  succText?: string;
  errorCode?: string | number | null;
  errorMessage?: string | null;
  /** a page to open; "loginPage" also logs the user out */
  redirectPage?: string | null;
  [field: string]: unknown;
}

/**
 * refused: the server said no (errorCode/errorMessage, or an isSucc other than 1);
 * transport: no readable answer (no connection, time-out, not JSON, not a record, empty);
 * redirected: the reply opened a page, which takes over; show nothing for it;
 * superseded: the reply says a login lapsed that is no longer the current one; show nothing for it;
 * noUrl: a direct call without an address; parameter: the callback form without module or action, or
 * fields that cannot be encoded.
 */
export type HttpErrorKind = 'refused' | 'transport' | 'redirected' | 'superseded' | 'noUrl' | 'parameter';

export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  /** the reply that was refused or that opened a page */
  readonly reply?: ServerReply;

  constructor(kind: HttpErrorKind, message: string, reply?: ServerReply) {
    super(message);
    this.name = 'HttpError';
    this.kind = kind;
    this.reply = reply;
  }
}

/**
 * True for the rejection of a call that has nothing to show: its reply opened a page (a lapsed login, a
 * redirect) that takes over, or it reported the lapse of a login that has since been replaced. A caller
 * only releases its locks.
 */
export function isRedirected(err: unknown): boolean {
  return err instanceof HttpError && (err.kind === 'redirected' || err.kind === 'superseded');
}

/**
 * The field that names one data-changing call: the same on every attempt of that call, so a server that
 * already acted on it answers a repeat with its first reply instead of acting again.
 */
export const REQUEST_KEY = 'requestKey';

/** A call's fields: field name → value; a list value is sent as one pair per element. */
export type CallFields = Record<string, unknown>;

export type NetworkConfig = typeof Config.network;

type Outcome =
  | { kind: 'reply'; reply: ServerReply }
  | { kind: 'refused'; text: string; reply: ServerReply }
  | { kind: 'redirected'; page: string; reply: ServerReply }
  | { kind: 'superseded' }
  | { kind: 'parameter' }
  // no readable answer: no connection, a reset, a time-out, a body that is not a record
  | { kind: 'transport' };

const UNREADABLE: Outcome = { kind: 'transport' };

// isSucc compares as the server's loosely typed values do: "0", "" and false mean 0; "1" and true mean 1.
function isZero(v: unknown): boolean {
  return v === 0 || v === false || (typeof v === 'string' && Number(v) === 0);
}

function isOne(v: unknown): boolean {
  return v === 1 || v === true || (typeof v === 'string' && Number(v) === 1);
}

function isRecord(v: unknown): v is ServerReply {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function errorText(reply: ServerReply): string {
  const code = isNull(reply.errorCode) ? '' : `errorCode:${reply.errorCode}`;
  const message = isNull(reply.errorMessage) ? '' : `errorMessage:${reply.errorMessage}`;
  return code + message;
}

// A refusal without its own text still needs one the user can report.
function succText(reply: ServerReply): string {
  return isNull(reply.succText) ? `isSucc:${String(reply.isSucc)}` : String(reply.succText);
}

export class HttpRequest {
  /** the app-wide values a call carries, as they were when the instance was made */
  readonly publicConfig: { appName: string; system: string; chatRoomId: number };
  /** hosts, scheme, port, fixed values, headers and time-out, as they were when the instance was made */
  readonly config: NetworkConfig;
  /** show the busy overlay while the call runs; off for background calls */
  isShowState = true;
  /** complete the fields (or, for syncGet, the address) with the login identity */
  isAddIdentity = true;
  /** on: toast every failure, refuse an isSucc other than 1, end a page-opening call as redirected */
  autoGotoError = true;
  /** send the chat-room id */
  isChatRoom = true;
  /**
   * The call changes data on the server (sends a code, registers, saves): it carries a `requestKey`,
   * the same on every host it tries, and moves on to the next host only with it. A browser cannot tell
   * a refused connection from one reset after the server acted, so without a key it is sent once.
   */
  changesData = false;
  parameterError = PARAMETER_ERROR;
  onState?: () => void;
  /** runs with the reply just before the call succeeds */
  onSucc?: (reply: ServerReply) => void;
  /** runs with the failure text just before the call fails */
  onError?: (text: string) => void;

  constructor() {
    // Copies: a later change of Config is seen by later instances only.
    this.publicConfig = { appName: Config.appName, system: Config.system, chatRoomId: Config.chatRoomId };
    this.config = clone(Config.network);
    if (isIOS()) this.config.agreement = this.config.agreementIOS;
  }

  setDomains(domains?: string[] | null): void {
    if (domains && domains.length > 0) this.config.domains = [...domains];
  }

  setGid(gid?: number | null): void {
    if (!isNull(gid)) this.config.gid = gid as number;
  }

  /** A module/action call in the POST form, the hosts tried in order. */
  syncPostAction(module: string, action: string, fields?: CallFields | null): Promise<ServerReply> {
    this.showState();
    return this.doFetch('POST', module, action, { ...fields, module, action });
  }

  /** A module/action call in the GET form, the hosts tried in order. */
  syncGetAction(module: string, action: string, fields?: CallFields | null): Promise<ServerReply> {
    this.showState();
    return this.doFetch('GET', module, action, withoutTarget(fields));
  }

  /** The callback form of syncPostAction; throws at once when module or action is missing. */
  postAction(
    module: string,
    action: string,
    fields?: CallFields | null,
    onState?: (() => void) | null,
    onSucc?: ((reply: ServerReply) => void) | null,
    onError?: ((text: string) => void) | null,
  ): Promise<ServerReply> {
    this.useCallbacks(module, action, onState, onSucc, onError);
    return this.doFetch('POST', module, action, { ...fields, module, action });
  }

  /** The callback form of syncGetAction. */
  getAction(
    module: string,
    action: string,
    fields?: CallFields | null,
    onState?: (() => void) | null,
    onSucc?: ((reply: ServerReply) => void) | null,
    onError?: ((text: string) => void) | null,
  ): Promise<ServerReply> {
    this.useCallbacks(module, action, onState, onSucc, onError);
    return this.doFetch('GET', module, action, withoutTarget(fields));
  }

  /** A POST of the fields, with the identity and the fixed fields, to the given address only. */
  async syncPost(url?: string | null, fields?: CallFields | null): Promise<ServerReply> {
    if (isNull(url)) return this.noUrl();
    this.showState();
    const copy = { ...fields };
    // The session goes to the app's own hosts only, never to an outside address.
    if (this.isOwnHost(url as string)) await this.addUserIdentity(copy);
    return this.settle(await this.exchange(() => [url as string, this.getPostData(copy)], copy));
  }

  /** A GET of the given address only, with the identity appended as a query when it is the app's own. */
  async syncGet(url?: string | null): Promise<ServerReply> {
    if (isNull(url)) return this.noUrl();
    const own = this.isAddIdentity && this.isOwnHost(url as string);
    const loginData = own ? await readLoginData() : undefined;
    this.showState();
    const address = () => {
      if (!loginData) return url as string;
      return `${url}${(url as string).includes('?') ? '&' : '?'}${toQueryString(loginData)}`;
    };
    return this.settle(await this.exchange(() => [address(), this.getGetData()], loginData ?? {}));
  }

  private useCallbacks(
    module: string,
    action: string,
    onState?: (() => void) | null,
    onSucc?: ((reply: ServerReply) => void) | null,
    onError?: ((text: string) => void) | null,
  ): void {
    if (isNull(module, action)) throw new HttpError('parameter', this.parameterError);
    this.onState = onState ?? (() => this.showState());
    this.onSucc = onSucc ?? undefined;
    // With autoGotoError on the layer already shows the text; a second toast of it would only flicker.
    this.onError =
      onError ??
      ((text: string) => {
        if (!this.autoGotoError) Logger.warn(text);
      });
    this.onState();
  }

  /** Completes a copy of a call's fields: every identity field the call lacks or holds empty. */
  private async addUserIdentity(fields: CallFields): Promise<void> {
    if (!this.isAddIdentity) return;
    const loginData = await readLoginData();
    if (!loginData) return;
    for (const [key, value] of Object.entries(loginData)) if (isNull(fields[key])) fields[key] = value;
  }

  /** Whether an address is on one of the application hosts this call would use. */
  isOwnHost(url: string): boolean {
    const target = originOf(url);
    if (!target) return false;
    const { agreement, agreementIOS, port, domains } = this.config;
    return domains.some((host) =>
      [agreement, agreementIOS].some((scheme) => originOf(`${scheme}${host}${port}`) === target),
    );
  }

  private getGetData(): RequestInit & { headers: Record<string, string> } {
    const headers: Record<string, string> = {
      'Content-Type': this.config.contentType,
      'Accept-Language': this.config.acceptLanguage,
    };
    if (!isIOS()) headers['User-Agent'] = `${this.publicConfig.appName}/(${this.publicConfig.system})`;
    return { method: 'GET', headers, credentials: 'include' };
  }

  private getPostData(fields: CallFields): RequestInit {
    const { rqType, gid } = this.config;
    const { appName, chatRoomId } = this.publicConfig;
    let body = `${toQueryString(fields)}&rqType=${rqType}`;
    if (isNull(fields.gid)) body += `&gid=${gid}`;
    body += `&appName=${appName}`;
    if (isNull(fields.chatRoomId) && this.isChatRoom) body += `&chatRoomId=${chatRoomId}`;
    return { ...this.getGetData(), method: 'POST', body };
  }

  private formatActionUrl(
    host: string,
    form: 'POST' | 'GET',
    module: string,
    action: string,
    fields: CallFields,
  ): string {
    const { agreement, port, gid, rqType } = this.config;
    const origin = `${agreement}${host}${port}`;
    if (form === 'POST') return origin;
    const { appName, chatRoomId } = this.publicConfig;
    const room = this.isChatRoom ? `&chatRoomId=${chatRoomId}` : '';
    return `${origin}?module=${module}&action=${action}&gid=${gid}&rqType=${rqType}&appName=${appName}${room}&${toQueryString(fields)}`;
  }

  /** The host loop: the next host after a transport failure, nothing more after any answer. */
  private async doFetch(
    form: 'POST' | 'GET',
    module: string,
    action: string,
    fields: CallFields,
  ): Promise<ServerReply> {
    const hosts = this.config.domains;
    // one key for the whole call: every host hears the same one; a caller that repeats a call after a
    // lost reply passes the key of the first attempt
    const given =
      typeof fields[REQUEST_KEY] === 'string' && fields[REQUEST_KEY] !== '' ? fields[REQUEST_KEY] : undefined;
    const key = this.changesData ? (given ?? makeRequestKey()) : undefined;
    if (key !== undefined) fields = { ...fields, [REQUEST_KEY]: key };
    // a read may always be asked again; a change only under the key that lets the server know it
    const mayRepeat = !this.changesData || key !== undefined;
    for (let i = 0; i < hosts.length; i++) {
      // Each attempt carries the identity of its own moment: a user who changed meanwhile is not
      // spoken for by the first attempt's session.
      const sent = { ...fields };
      await this.addUserIdentity(sent);
      const outcome = await this.exchange(
        () => [
          this.formatActionUrl(hosts[i], form, module, action, sent),
          form === 'POST' ? this.getPostData(sent) : this.getGetData(),
        ],
        sent,
      );
      if (outcome.kind === 'transport' && mayRepeat && i < hosts.length - 1) continue;
      return this.settle(outcome);
    }
    return this.settle(UNREADABLE);
  }

  /** Builds the request (a field that cannot be encoded fails the call here) and makes the exchange. */
  private exchange(build: () => [string, RequestInit], sent: CallFields): Promise<Outcome> {
    let request: [string, RequestInit];
    try {
      request = build();
    } catch {
      return Promise.resolve({ kind: 'parameter' });
    }
    return this._httpFetch(request[0], request[1], sent.jsessionId);
  }

  /** One exchange and the reply rules. The HTTP status is not looked at: a JSON record is a reply. */
  private async _httpFetch(url: string, init: RequestInit, session?: unknown): Promise<Outcome> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.config.timeout);
    let body: unknown;
    try {
      const response = await fetch(url, { ...init, signal: controller.signal });
      body = JSON.parse(await response.text());
    } catch {
      return UNREADABLE;
    } finally {
      clearTimeout(timer);
    }
    try {
      return await this.replyRules(body, session);
    } catch {
      return UNREADABLE;
    }
  }

  private async replyRules(body: unknown, session: unknown): Promise<Outcome> {
    // An empty, false or 0 answer carries nothing to act on: as unreadable as a body that is not JSON.
    if (!isRecord(body)) return UNREADABLE;
    const reply = body;
    if (!isNull(reply.errorCode) || !isNull(reply.errorMessage)) {
      return { kind: 'refused', text: errorText(reply), reply };
    }
    const lapsed = isZero(reply.isSucc);
    if (lapsed || !isNull(reply.redirectPage)) {
      let page = String(reply.redirectPage ?? '');
      if (lapsed || page === 'loginPage') {
        // The lapse of a session the app no longer holds (the user logged out, or in as someone
        // else, while the call ran) says nothing about the current user.
        if (!isNull(session) && !(await isCurrentSession(session))) return { kind: 'superseded' };
        cancellation();
        page = 'loginPage';
      }
      // A failed power check reports itself through the check's own handler.
      Promise.resolve(gotoCheck(page, reply, undefined, undefined)).catch(() => undefined);
      return { kind: 'redirected', page, reply };
    }
    if (this.autoGotoError && !isNull(reply.isSucc) && !isOne(reply.isSucc)) {
      return { kind: 'refused', text: succText(reply), reply };
    }
    return { kind: 'reply', reply };
  }

  /** How the call ends, for every outcome, in one place. */
  private settle(outcome: Outcome): ServerReply {
    // The overlay stays up through every host the call tries and comes down once, here.
    this.closeState();
    switch (outcome.kind) {
      case 'reply':
        this.onSucc?.(outcome.reply);
        return outcome.reply;
      case 'redirected':
        if (!this.autoGotoError) {
          this.onSucc?.(outcome.reply);
          return outcome.reply;
        }
        // The opened page takes over; the caller still hears the call end, so its locks come off.
        throw new HttpError('redirected', `redirectPage:${outcome.page}`, outcome.reply);
      case 'superseded':
        throw new HttpError('superseded', 'session superseded');
      case 'refused':
        throw this.fail('refused', outcome.text, outcome.reply);
      case 'parameter':
        throw this.fail('parameter', ENCODING_ERROR);
      case 'transport':
        throw this.fail('transport', NETWORK_ERROR);
    }
  }

  private fail(kind: HttpErrorKind, text: string, reply?: ServerReply): HttpError {
    this.onError?.(text);
    if (this.autoGotoError) Logger.warn(text);
    return new HttpError(kind, text, reply);
  }

  private noUrl(): Promise<never> {
    this.closeState();
    return Promise.reject(new HttpError('noUrl', NO_URL_ERROR));
  }

  private showState(): void {
    if (this.isShowState) PublicState.showState();
  }

  private closeState(): void {
    if (this.isShowState) PublicState.closeState();
  }
}

/** A request for a call that changes data on the server (`changesData`): it carries its `requestKey`. */
export function changeRequest(): HttpRequest {
  const request = new HttpRequest();
  request.changesData = true;
  return request;
}

// 128 random bits: no other caller can hit on it. Without a strong source the call goes without one.
function makeRequestKey(): string | undefined {
  try {
    return randomHex(16);
  } catch {
    return undefined;
  }
}

function isIOS(): boolean {
  return getDeviceInfo().os() === 'ios';
}

// The GET form names module and action in its own query part.
function withoutTarget(fields?: CallFields | null): CallFields {
  const { module: _module, action: _action, ...rest } = fields ?? {};
  return rest;
}

function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.origin === 'null' ? undefined : parsed.origin;
  } catch {
    return undefined;
  }
}

async function isCurrentSession(session: unknown): Promise<boolean> {
  const current = await readLoginData();
  return String(current?.jsessionId ?? '') === String(session);
}

// A call goes on without the identity when it cannot be read.
async function readLoginData(): Promise<Record<string, unknown> | undefined> {
  try {
    const loginData = (await getUserIdentity())?.loginData;
    return loginData ? { ...loginData } : undefined;
  } catch {
    return undefined;
  }
}

export default HttpRequest;
