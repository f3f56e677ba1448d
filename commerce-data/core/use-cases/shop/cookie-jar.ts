/** The browser cookies the checkouts keep their ids in, written for every path of the client. */
export interface CookieJar {
  get(name: string): string | undefined;
  set(name: string, value: string): void;
  remove(name: string): void;
}
