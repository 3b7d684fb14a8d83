/** The platform's URL launcher. */
export interface UrlOpener {
  /** Opens a web address with the platform's default handler; resolves with false when it cannot. */
  open(url: string): Promise<boolean>;
}
