import { environment } from '../../../environments/environment';

/**
 * The embedded player's address for a video of the host. It plays as soon as it loads, since
 * a frame is only loaded once the person has asked for the video; `hideCredits` asks the host
 * to hide the video's title, byline and portrait.
 */
export function playerAddress(videoId: string, hideCredits = false): string {
  const options = hideCredits ? 'title=0&byline=0&portrait=0&autoplay=1' : 'autoplay=1';
  return `${environment.deployment.videoPlayerUrl}${encodeURIComponent(videoId)}?${options}`;
}

/**
 * A course lesson's player address at 540p. Only a whole-number code from the catalogue the
 * client carries reaches it, so the address is safe to trust as a frame's resource.
 */
export function lessonPlayerAddress(code: number): string {
  if (!Number.isSafeInteger(code) || code < 0) throw new RangeError(`Not a video code: ${code}`);
  return `${environment.deployment.videoPlayerUrl}${code}?quality=540p`;
}
