import { clientAddress } from '../../../../utils/client-path';

/** Where a banner's link leads: an https address outside, or an address of this client. */
export type BannerTarget = { external: true; href: string } | { external: false; url: string };

/**
 * Editors type these links by hand: only an address that parses as https leaves the client,
 * a path stays in it, and anything else (other schemes, "//host") is not followed.
 */
export function bannerTarget(link: string | null | undefined): BannerTarget | null {
  const text = (link ?? '').trim();
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' ? { external: true, href: url.href } : null;
  } catch {
    // Not absolute: a path of the client, or nothing.
  }
  const url = clientAddress(text);
  return url ? { external: false, url } : null;
}
