// The engine marks the root element of every page it renders. The client-side shell it answers
// when it will not render a request (a header it does not trust, a request it cannot check)
// carries no mark: no prices, no links, nothing a crawler or an early press could use.
const RENDERED_MARK = 'ng-server-context="ssr"';

/** Whether `html` is a page the server drew, not the engine's client-side shell. */
export function isWholeRender(html: string): boolean {
  return html.includes(RENDERED_MARK);
}
