import { environment } from '../../../environments/environment';

/**
 * The boleto's address when the shop may open it: an https address, so that a stored value
 * cannot turn the link into a script or a plain-text page, and in a local run local-cloud's own
 * printable boleto. Every page that offers a boleto follows this one rule.
 */
export function openableBoletoUrl(
  url: unknown,
  localOrigin: string | undefined = environment.emulators?.authUrl,
): string | null {
  if (typeof url !== 'string' || !url) return null;
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:') return parsed.href;
    return localOrigin && parsed.origin === localOrigin ? parsed.href : null;
  } catch {
    return null;
  }
}
