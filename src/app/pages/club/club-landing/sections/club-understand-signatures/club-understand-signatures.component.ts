/*
 * Keeps the subscription chosen in the comparison and whether its chooser is open, and leads on to
 * that subscription's checkout or down to the FAQ. One signal holds the choice: choose and
 * goToCheckout write it, and both the icon and the checkout address are derived from it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  PLATFORM_ID,
  booleanAttribute,
  computed,
  input,
  signal,
  Inject,
} from '@angular/core';
import { NgTemplateOutlet, isPlatformBrowser } from '@angular/common';
import { Router } from '@angular/router';

import { InfoTooltipComponent } from '../../../../../components/info-tooltip/info-tooltip.component';
import { ButtonComponent } from '../../../../../components/widget-kit/button/button.component';
import { AppEvents } from '../../../../../services/events/app-events';
import { scrollWithOffset } from '../../../../../services/ui/scroll-with-offset';
import {
  CHECKOUT_ADDRESSES,
  KIRIPASS_TOOLTIP,
  SPECIAL_EDITIONS_ROW,
  SubscriptionName,
  benefitsTable,
  signatureInfos,
} from './signatures-comparison';

/**
 * "Entenda nossas assinaturas": the four subscriptions over eight benefits, as a table on wide
 * screens and one subscription at a time below 1024 px. `isMobile` left unset (on the server)
 * draws both and lets style rules show the one that fits, so nothing moves once it is set.
 */
@Component({
  selector: 'components-club-understand-signatures',
  imports: [ButtonComponent, InfoTooltipComponent, NgTemplateOutlet],
  templateUrl: './club-understand-signatures.component.html',
  styleUrl: './club-understand-signatures.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubUnderstandSignaturesComponent {
  /**
   * Has no booleanAttribute transform, unlike the other inputs: that would turn undefined into
   * false and lose the unset state in which both forms are drawn.
   */
  readonly isMobile = input<boolean | undefined>(undefined);
  readonly isTablet = input(false, { transform: booleanAttribute });
  /** Accepted from the page; nothing here depends on them. */
  readonly isLgMobile = input(false, { transform: booleanAttribute });
  readonly isSuperSmall = input(false, { transform: booleanAttribute });

  protected readonly signatureInfos = signatureInfos;
  protected readonly benefitsTable = benefitsTable;
  protected readonly specialEditionsRow = SPECIAL_EDITIONS_ROW;
  protected readonly kiripassTooltip = KIRIPASS_TOOLTIP;
  protected readonly selectedSubscription = signal<SubscriptionName>('kiribox');
  protected readonly isExpanded = signal(false);
  /**
   * Undefined when no entry of signatureInfos carries the chosen name.
   */
  protected readonly selectedSubscriptionIcon = computed(
    () => signatureInfos.find((info) => info.name === this.selectedSubscription())?.image,
  );

  private readonly isBrowser = isPlatformBrowser(this.platformId);

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly router: Router,
  ) {}

  goToCheckout(name?: SubscriptionName): void {
    // The name is stored first because the address is looked up from the signal. Without a name
    // the current choice counts, which is "kiribox" until another is made.
    if (name) this.selectedSubscription.set(name);
    void this.router.navigateByUrl(CHECKOUT_ADDRESSES[this.selectedSubscription()]);
  }

  scrollTo(): void {
    if (!this.isBrowser) return;
    // Sent before the FAQ is looked up, so listeners hear of the click even when the page holds no
    // element with that id.
    AppEvents.get('benefitClick').emit(true);
    const faq = document.getElementById('kiribox-faq');
    scrollWithOffset(faq, this.isTablet() ? 54 : 90);
  }

  toggle(): void {
    this.isExpanded.update((open) => !open);
  }

  protected choose(name: SubscriptionName): void {
    this.selectedSubscription.set(name);
    // Set to false rather than toggled, so choosing while the chooser is already closed does not
    // open it.
    this.isExpanded.set(false);
  }

  /**
   * As a type guard it narrows the cell for its caller: strings, the empty one included, count as
   * text, and what remains is a boolean.
   */
  protected isText(cell: boolean | string): cell is string {
    return typeof cell === 'string';
  }
}
