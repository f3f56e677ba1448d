export type Tab = 'loja' | 'painel' | 'kiripoints' | 'conteudo' | 'conta';

/** The tab of an address; addresses keep their query, so one with a query matches no tab. */
export function activeTabOf(url: string): Tab | null {
  if (url === '/') return 'loja';
  if (url.endsWith('dashboard')) return 'painel';
  if (url.endsWith('kiripoints')) return 'kiripoints';
  if (url.endsWith('mag')) return 'conteudo';
  if (url.endsWith('login') || url.endsWith('account')) return 'conta';
  return null;
}

/**
 * The server renders a page's address without the query the page does not read, so its tab bar
 * may show a tab for an address whose query leaves it none.
 */
export function serverTabMayDiffer(url: string): boolean {
  const query = url.indexOf('?');
  return query >= 0 && activeTabOf(url.slice(0, query)) !== null;
}
