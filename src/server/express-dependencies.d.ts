// Express's own dependencies, used here as it uses them; they ship no types of their own.

declare module 'vary' {
  /** The Vary header `header` with `field` added unless it is named already (or is `*`). */
  export function append(header: string, field: string | string[]): string;
}

declare module 'negotiator' {
  /** Reads a request's Accept headers. */
  export default class Negotiator {
    constructor(request: { headers: Record<string, string | string[] | undefined> });
    /** The best of `available` for the request's Accept-Encoding; `preferred` breaks ties. */
    encoding(available: string[], options?: { preferred?: string[] }): string | undefined;
  }
}
