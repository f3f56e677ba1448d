/*
 * Shows one campaign and opens it to its rules and its tag. The parent supplies the campaign and
 * the flags, while two local signals hold whether the card is open and whether the "copied" notice
 * is showing. A press for details opens the card for a subscriber and calls up the paywall for
 * anyone else.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  input,
  OnInit,
  PLATFORM_ID,
  signal,
  Inject,
} from '@angular/core';

import { ButtonComponent } from '../../../components/widget-kit/button/button.component';
import { CardComponent } from '../../../components/widget-kit/card/card.component';
import { SubscriberService } from '../../../services/club/subscriber.service';
import { clubPicture } from '../../../services/club/club-pictures';
import type { Campaign } from './campaign-list.service';
import {
  BRAND_NOTE,
  BRAND_RULES,
  clubHandle,
  editionRules,
  OWN_LINE_STEPS,
} from './campaign-rules';

const COPIED_MS = 3500;

/** One campaign: what to post, and, for subscribers, its rules and the tag to copy. */
@Component({
  selector: 'kiripoints-campanha-post-card',
  imports: [ButtonComponent, CardComponent],
  templateUrl: './kiripoints-campanha-post-card.component.html',
  styleUrl: './kiripoints-campanha-post-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KiripointsCampanhaPostCardComponent implements OnInit {
  readonly campanhaData = input.required<Campaign>();
  readonly isExpanded = input(false, { transform: booleanAttribute });
  readonly showExpandButton = input(true, { transform: booleanAttribute });
  readonly isSubscriber = input(false, { transform: booleanAttribute });
  readonly isCampaign = input(true, { transform: booleanAttribute });
  readonly isZiviVaravo = input(false, { transform: booleanAttribute });

  protected readonly expanded = signal(false);
  protected readonly copied = signal(false);
  /**
   * Worked out once for each card, when it is created.
   */
  protected readonly editionRules = editionRules(clubHandle());
  protected readonly brandRules = BRAND_RULES;
  protected readonly brandNote = BRAND_NOTE;
  protected readonly ownLineSteps = OWN_LINE_STEPS;
  protected readonly checkPicture = clubPicture('kiribox/assets/images/kiripoints/check.png');

  private readonly browser = isPlatformBrowser(this.platformId);
  private copiedTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly subscriberService: SubscriberService,
    destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => clearTimeout(this.copiedTimer));
  }

  ngOnInit(): void {
    // Inputs have no bound value yet in the constructor, so the starting state is copied here.
    // From then on details() and collapse() own it, and a later change of the input is not
    // followed. A card that starts open does so without the subscriber check.
    this.expanded.set(this.isExpanded());
  }

  /** The rules and the tag are for subscribers; anyone else meets the wall. */
  protected details(): void {
    if (!this.isSubscriber()) {
      // The card stays as it was, since paying or closing the wall does not open it from here.
      void this.subscriberService.showPaywall(null, false);
      return;
    }
    this.expanded.set(true);
  }

  protected collapse(): void {
    this.expanded.set(false);
  }

  protected copy(): void {
    if (!this.browser) return;
    // Not awaited: the confirmation shows whether or not the browser took the text.
    navigator.clipboard?.writeText(this.campanhaData().referCode ?? '').catch(() => undefined);
    this.copied.set(true);
    // Without this an earlier timer would hide the notice too soon: pressed at 0 and at 3 seconds,
    // it stays until 6.5 rather than vanishing at 3.5.
    clearTimeout(this.copiedTimer);
    this.copiedTimer = setTimeout(() => this.copied.set(false), COPIED_MS);
  }
}
