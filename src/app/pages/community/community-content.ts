/*
 * Builds the cards and the social links of the community page from fixed texts and pictures joined
 * with addresses from the deployment's settings. Both builders read the settings when called and
 * return new arrays of new objects, so a caller may change its copy freely. The social links are
 * returned only if they pass the https check.
 */
import { environment } from '../../../environments/environment';
import { clubPicture } from '../../services/club/club-pictures';

export interface CommunityCard {
  imageDesktop: string;
  imageMobile: string;
  altText: string;
  /** A child path of the hub, or an outside address. */
  link: string;
  external?: true;
  /** While true the card opens the paywall instead of its link. */
  showPaywall: boolean;
}

export interface CommunitySocialLink {
  icon: string;
  link: string;
  text: string;
}

/** Outside addresses come from the deployment's settings; only secure ones are ever opened. */
export const isSecureAddress = (address: string): boolean => {
  // The URL constructor throws on an empty or relative address, which then counts as not secure: a
  // bare '/clube' gives false this way, and an http address gives false by its protocol.
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
};

const picture = (file: string) => clubPicture(`comunidade/${file}`);

/**
 * The order matters: CommunityComponent sets the locks by position, tying the first two cards to
 * the subscription and leaving the third open.
 */
export function communityCards(): CommunityCard[] {
  const { groupUrl, partnerUrl } = environment.deployment.community;
  return [
    {
      imageDesktop: picture('chama-as-amigas.png'),
      imageMobile: picture('chama-as-amigas.png'),
      altText: 'Chama as Amigas',
      link: 'chama-as-amigas',
      showPaywall: true,
    },
    {
      imageDesktop: picture('grupo-exclusivo.png'),
      imageMobile: picture('grupo-exclusivo.png'),
      altText: 'Grupo Exclusivo',
      link: groupUrl,
      external: true,
      showPaywall: true,
    },
    {
      imageDesktop: picture('kiripartner.png'),
      imageMobile: picture('kiripartner.png'),
      altText: 'Seja uma kiripartner',
      link: partnerUrl,
      external: true,
      showPaywall: false,
    },
  ];
}

export function communitySocialLinks(): CommunitySocialLink[] {
  const { instagram, facebook, tiktok, youtube } = environment.deployment.socialProfiles;
  return [
    { text: 'Instagram', icon: '/assets/icons/instagram-pink.svg', link: instagram },
    { text: 'Facebook', icon: '/assets/icons/facebook-pink.svg', link: facebook },
    { text: 'TikTok', icon: '/assets/icons/tiktok-pink.svg', link: tiktok },
    { text: 'Youtube', icon: '/assets/icons/youtube-pink.svg', link: youtube },
  ].filter((entry) => isSecureAddress(entry.link));
}
