export interface PageOrigin {
  /** "http://" or "https://" */
  scheme: string;
  hostname: string;
  /** ":8787", or "" for the scheme's default port */
  port: string;
}
