/** The three forms of the login screen. */
export type LoginView = 'login' | 'register' | 'resetPwd';

/** Page data that picks the first form; anything else (a LoginContinuation, nothing) gives "login". */
export interface LoginPageData {
  pageName?: string;
}

/** What the login screen hands its forms; every server call goes through the login manager. */
export interface LoginPageOperations {
  /** password login; true once the screen is closing, false when the login failed */
  login(account: string, password: string): Promise<boolean>;
  /** SMS-code login; as login */
  dynamicLogin(phoneNumber: string, code: string): Promise<boolean>;
  /** registration; as login */
  register(phoneNumber: string, code: string, nickName: string, password: string): Promise<boolean>;
  /** password reset; true when the login form is shown again */
  resetPwd(phoneNumber: string, code: string, password: string): Promise<boolean>;
  qqLogin(): void;
  wechatLogin(): void;
  /** asks for an SMS code; the outcome only reaches the debug log */
  getDynamicCode(phoneNumber: string): void;
  checkName(text: string): boolean;
  checkPhone(text: string): boolean;
  checkPwd(text: string): boolean;
  checkNickName(text: string): boolean;
  switchPage(name: LoginView): void;
  closePage(): void;
  /** starts the shared SMS-code countdown */
  changeRestTime(): void;
}

/** The countdown as the forms see it. */
export interface CountdownState {
  restTime: number;
  isWaiting: boolean;
}

export type LoginFormProps = CountdownState &
  Pick<
    LoginPageOperations,
    | 'login'
    | 'dynamicLogin'
    | 'qqLogin'
    | 'wechatLogin'
    | 'getDynamicCode'
    | 'checkName'
    | 'checkPhone'
    | 'checkPwd'
    | 'switchPage'
    | 'closePage'
    | 'changeRestTime'
  >;

export type RegisterFormProps = CountdownState &
  Pick<
    LoginPageOperations,
    | 'register'
    | 'getDynamicCode'
    | 'checkPhone'
    | 'checkPwd'
    | 'checkNickName'
    | 'switchPage'
    | 'closePage'
    | 'changeRestTime'
  >;

/** checkName here is the phone test. */
export type ResetPwdFormProps = CountdownState &
  Pick<
    LoginPageOperations,
    'resetPwd' | 'getDynamicCode' | 'checkName' | 'checkPwd' | 'switchPage' | 'changeRestTime'
  >;
