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
