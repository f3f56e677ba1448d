import { isPlatformBrowser } from '@angular/common';

import { environment } from '../../../../environments/environment';

export type ShareNetwork = 'instagram' | 'facebook' | 'whatsapp' | 'twitter';

/** A small window of its own; `noopener,noreferrer` keeps the network's page from reaching ours. */
export const SHARE_WINDOW_FEATURES =
  'menubar=no,toolbar=no,resizable=yes,scrollbars=yes,height=600,width=600,noopener,noreferrer';

const SHARE_PAGES = {
  whatsapp: 'https://api.whatsapp.com/send',
  facebook: 'https://www.facebook.com/sharer/sharer.php',
  twitter: 'https://twitter.com/intent/tweet',
  instagram: 'https://www.instagram.com/',
} as const;

/** The invite address of a coupon on the subscription site; the coupon is one path segment. */
export const inviteAddress = (coupon: string): string =>
  `${environment.deployment.subscriptionSiteUrl}/convite/assinaturas/${encodeURIComponent(coupon)}`;

/**
 * The texts and links with which a member invites friends with her coupon. The WhatsApp and
 * Facebook links keep their tracking parameters inside the one query value by writing their
 * ampersands as "%26"; the coupon itself is escaped as a URI component wherever an address holds it,
 * so an odd coupon cannot add parameters of its own.
 */
export class ShareUtils {
  readonly couponCode: string;
  readonly shareText: string;
  readonly socialData: Record<ShareNetwork, string>;

  constructor(
    coupon: string,
    private readonly platformId: object,
  ) {
    this.couponCode = coupon;
    this.shareText = shareTextFor(coupon);
    const invite = inviteAddress(coupon);
    const campaign = encodeURIComponent(coupon);
    const tracking = (network: ShareNetwork) =>
      `?utm_source=convite%26utm_medium=duzirido%26utm_campaign=${campaign}%26utm_content=${network}`;
    this.socialData = {
      whatsapp: `${SHARE_PAGES.whatsapp}?text=${shareTextFor(campaign)} ${invite}${tracking('whatsapp')}`,
      facebook: `${SHARE_PAGES.facebook}?u=${invite}${tracking('facebook')}`,
      twitter: '',
      instagram: `${SHARE_PAGES.instagram}?url=${invite}`,
    };
  }

  /** The invite address; none in a server render. */
  get shareUrl(): string | undefined {
    return isPlatformBrowser(this.platformId) ? inviteAddress(this.couponCode) : undefined;
  }

  share(network: ShareNetwork): void {
    window.open(this.linkOf(network), '_blank', SHARE_WINDOW_FEATURES);
  }

  linkOf(network: ShareNetwork): string {
    if (network !== 'twitter') return this.socialData[network];
    const url =
      `${inviteAddress(this.couponCode)}?utm_source=convite&utm_medium=duzirido` +
      `&utm_campaign=${encodeURIComponent(this.couponCode)}&utm_content=twitter`;
    return `${SHARE_PAGES.twitter}?text=${encodeURIComponent(this.shareText)}&url=${encodeURIComponent(url)}`;
  }
}

function shareTextFor(coupon: string): string {
  return `Venha para a kiri e tenha uma experiência de beleza acessível, divertida e feita pra você. Ganhe 10% OFF em qualquer plano e brinde no plano anual com o meu cupom ${coupon}.`;
}
