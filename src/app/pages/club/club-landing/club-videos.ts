import { playerAddress } from '../../../components/video-frame/video-address';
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
