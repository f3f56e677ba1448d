import { allowedVideoUrl } from 'commerce-data';
import { playerAddress } from '../../../components/video-frame/video-address';
import { environment } from '../../../../environments/environment';
import type { ClubVideo } from './club-landing-content';

/** The video block's explanations, each with a portrait and a landscape cut on the host. */
export const CLUB_VIDEOS: readonly ClubVideo[] = [
  ['Qual assinatura devo escolher?', '810200101', '810200102'],
  ['Qual plano é o melhor pra mim?', '810200201', '810200202'],
  ['Como funciona o viza zidid?', '810200301', '810200302'],
  ['Como funciona a kiri?', '810200401', '810200402'],
].map(([title, mobile, desktop]) => ({
  title,
  mobileVideo: playerAddress(mobile),
  desktopVideo: playerAddress(desktop),
}));

/** The club info's benefits, by place: a portrait and a landscape cut each. */
export const BENEFIT_VIDEOS: readonly { portrait: string; landscape: string }[] = [
  ['810100101', '810100102'],
  ['810100201', '810100202'],
  ['810100301', '810100302'],
].map(([portrait, landscape]) => ({
  portrait: playerAddress(portrait, true),
  landscape: playerAddress(landscape, true),
}));

/**
 * A club video's frame address, or null when it is not an https embed of a player the settings
 * name (the video hosts, and the host of the player address): such a video shows no frame.
 */
export function clubVideoFrame(
  address: string,
  settings: { videoHosts: readonly string[]; videoPlayerUrl: string } = environment.deployment,
): string | null {
  let player: string[] = [];
  try {
    player = [new URL(settings.videoPlayerUrl).origin];
  } catch {
    // A deployment without a player address names its hosts alone.
  }
  return allowedVideoUrl(address, [...settings.videoHosts, ...player]);
}
