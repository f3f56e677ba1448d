import { environment } from '../../../environments/environment';

/**
 * Link previews and search engines take picture addresses only in full; deployment values
 * given as paths are read on the public site.
 */
export function siteAddress(address: string): string {
  if (/^https?:\/\//.test(address)) {
    return address;
  }
  return `${environment.deployment.siteUrl}${address.startsWith('/') ? '' : '/'}${address}`;
}
