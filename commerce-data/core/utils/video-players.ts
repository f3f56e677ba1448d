const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The players whose frames editors' markup may embed, until the app names its deployment's. */
let playerOrigins: readonly string[] = [
  'https://www.youtube.com',
  'https://www.youtube-nocookie.com',
  'https://player.vimeo.com',
];

/** Names the origins of the video players that markup frames may load, as the deployment sets them. */
export function allowVideoPlayers(origins: readonly string[]): void {
  playerOrigins = [...origins];
}

/**
 * The frame's address when it is one of the allowed video players: over https (the local
 * stand-in player answers on the loopback address) and from an allowed origin exactly.
 */
export function allowedVideoUrl(
  address: string,
  allowedOrigins: readonly string[] = playerOrigins,
): string | null {
  let url: URL;
  try {
    url = new URL(address.replace(/&amp;/g, '&').trim());
  } catch {
    return null;
  }
  const secure =
    url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  return secure && allowedOrigins.includes(url.origin) ? url.href : null;
}
