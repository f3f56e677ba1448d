/** The search term of a results address ("/loja/search/batom%20vermelho?gender=male"). */
export function termOfAddress(url: string): string | null {
  if (!url.includes('loja/search')) return null;
  const encoded = url.split('/search/')[1]?.split('?')[0] ?? '';
  try {
    return decodeURIComponent(encoded);
  } catch {
    return encoded;
  }
}
