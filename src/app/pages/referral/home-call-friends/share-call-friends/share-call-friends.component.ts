/*
 * Offers the member's coupon and her invite link for copying, and shares them through a chosen
 * network or the device's own share sheet. Everything derives from the person input: the coupon
 * comes from it, the link from the coupon, and the two copy lines from both. While there is no
 * coupon the derived texts are empty and the copy and share methods do nothing.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  PLATFORM_ID,
  computed,
  input,
  Inject,
} from '@angular/core';

import { ShareUtils, inviteAddress, type ShareNetwork } from '../../data/share-utils';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import { LayoutWidths } from '../../../../services/ui/layout-widths';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { CopyButtonComponent } from '../../copy-button/copy-button.component';
import { copiedChip } from '../../copied-chip';

const NETWORKS: readonly { text: string; param: ShareNetwork; icon: string }[] = [
  { text: 'Instagram', param: 'instagram', icon: 'assets/icons/instagram-gray.svg' },
  { text: 'Facebook', param: 'facebook', icon: 'assets/icons/facebook-gray.svg' },
  { text: 'Whatsapp', param: 'whatsapp', icon: 'assets/icons/whatsapp-gray.svg' },
  { text: 'Twitter', param: 'twitter', icon: 'assets/icons/twitter-gray.svg' },
];

/** One of the two things she copies: what the line shows, and what the copy takes. */
interface CopyLine {
  kind: 'coupon' | 'link';
  label: string;
  action: string;
  shown: string;
  copied: string;
  chip: ReturnType<typeof copiedChip>;
}

/** The member's coupon and invite link, to copy or share on the networks. */
@Component({
  selector: 'components-share-call-friends',
  imports: [ButtonComponent, CopyButtonComponent],
  templateUrl: './share-call-friends.component.html',
  styleUrl: './share-call-friends.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareCallFriendsComponent {
  /**
   * Undefined until the parent binds it and null when there is no person; both end as an empty
   * coupon.
   */
  readonly person = input<PersonInfo | null>();

  protected readonly socialsShare = NETWORKS;
  /**
   * Reads a constructor parameter property from a field initializer, which works only while
   * TypeScript assigns such properties before the fields, that is with useDefineForClassFields
   * off.
   */
  protected readonly isTablet = this.layoutWidths.phone('wide');
  protected readonly isMobile = this.layoutWidths.below(340, 'wide');
  protected readonly copiedCoupon = copiedChip();
  protected readonly copiedLink = copiedChip();

  protected readonly coupon = computed(() => this.person()?.person?.couponName ?? '');

  /** The invite address with the influencer tracking the copied link carries. */
  protected readonly inviteLink = computed(() => {
    const coupon = this.coupon();
    // Without this exit the link would be an invite address with no coupon in it; the empty string
    // is what shortLink tests for.
    if (!coupon) return '';
    // The coupon is encoded for the query string: "ANA 10" becomes "ANA%2010" in utm_content.
    return `${inviteAddress(coupon)}?utm_source=duzirido&utm_medium=influencer&utm_campaign=girl&utm_content=${encodeURIComponent(coupon)}`;
  });

  protected readonly shortLink = computed(() => {
    const link = this.inviteLink();
    // Keeps the first 15 characters, or 11 on the narrowest layout, then adds three dots, so 18 or
    // 14 are shown. An empty link stays empty and does not turn into bare dots.
    return link ? `${link.slice(0, this.isMobile() ? 11 : 15)}...` : '';
  });

  /**
   * Rebuilt whenever the coupon or the layout changes, while the chips are the same two field
   * objects each time, so a rebuild does not replace them.
   */
  protected readonly copyLines = computed<CopyLine[]>(() => [
    {
      kind: 'coupon',
      label: 'Cupom:',
      action: 'Copiar cupom',
      shown: this.coupon().toUpperCase(),
      copied: this.coupon(),
      chip: this.copiedCoupon,
    },
    {
      kind: 'link',
      label: 'Link:',
      action: 'Copiar link de convite',
      shown: this.shortLink(),
      copied: this.inviteLink(),
      chip: this.copiedLink,
    },
  ]);

  constructor(
    private readonly layoutWidths: LayoutWidths,
    @Inject(PLATFORM_ID) private readonly platformId: object,
  ) {}

  /**
   * Copies the line's full value and not its shown form: the coupon keeps its own casing and the
   * link is not shortened.
   */
  protected copy(line: CopyLine): void {
    if (this.coupon()) line.chip.copy(line.copied);
  }

  protected share(network: ShareNetwork): void {
    if (!this.coupon() || !isPlatformBrowser(this.platformId)) return;
    new ShareUtils(this.coupon(), this.platformId).share(network);
  }

  protected shareNavigator(): void {
    // The platform check must precede navigator, which a server render may lack; the last test
    // covers browsers without the Web Share API.
    if (!this.coupon() || !isPlatformBrowser(this.platformId) || !navigator.share) return;
    const { shareText } = new ShareUtils(this.coupon(), this.platformId);
    // A cancelled share sheet is the member's choice, not a failure.
    navigator.share({ text: shareText, url: this.inviteLink() }).catch(() => undefined);
  }
}
