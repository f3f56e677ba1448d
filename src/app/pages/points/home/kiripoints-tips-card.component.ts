/*
 * Lists the earning tips as cards, each with the amount it brings this person. A tip marked as a
 * link navigates by itself through routerLink, while the others are buttons that only emit their
 * address, leaving the parent to choose between navigation and the paywall. Both kinds draw the
 * same inner template, so a change to the card's content belongs there once.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { NgTemplateOutlet } from '@angular/common';

import { CardComponent } from '../../../components/widget-kit/card/card.component';
import type { PersonInfo } from '../../../services/session/person-info.model';
import { EARNING_TIPS, tipAmount, type EarningTip } from './earning-tips';

/** Four ways to earn points, with what her jewel makes of each. */
@Component({
  selector: 'app-kiripoints-tips-card',
  imports: [NgTemplateOutlet, RouterLink, CardComponent],
  template: `
    <ul class="tips">
      @for (tip of tips; track tip.title) {
        <li>
          <commons-card>
            @if (tip.link) {
              <a class="tip" [routerLink]="tip.address">
                <ng-container *ngTemplateOutlet="inside; context: { $implicit: tip }" />
              </a>
            } @else {
              <button type="button" class="tip" (click)="cardClick.emit(tip.address)">
                <ng-container *ngTemplateOutlet="inside; context: { $implicit: tip }" />
              </button>
            }
          </commons-card>
        </li>
      }
    </ul>

    <ng-template #inside let-tip>
      <img class="tip-icon" [src]="tip.icon" [alt]="tip.iconAlt" width="40" height="40" />
      <span class="tip-text">
        <strong class="tip-title">{{ tip.title }}</strong>
        <span>{{ tip.paragraph }}</span>
        <span class="tip-reward">
          {{ tip.rewardText }}
          <img src="assets/icons/coin.svg" alt="" width="16" height="16" />
          <strong>{{ amount(tip) }}</strong>
        </span>
      </span>
      <img
        src="assets/icons/kiripoints/chevron-right-pink.svg"
        alt="seta para a direita"
        width="16"
        height="16"
      />
    </ng-template>
  `,
  styleUrl: './kiripoints-tips-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KiripointsTipsCardComponent {
  readonly person = input<PersonInfo | null>(null);
  /**
   * Affects only the amounts here: true shows the bare base, while null and false apply the
   * person's factor. The click is emitted in either case.
   */
  readonly showPaywall = input<boolean | null>(null);
  /** The address of a tip that asks for a subscription; the page decides. */
  readonly cardClick = output<string>();

  /**
   * The shared constant itself, not a copy. The template tracks by title, so titles must stay
   * unique.
   */
  protected readonly tips = EARNING_TIPS;

  /**
   * Called from the template, so the signals it reads are tracked there and a new person or
   * paywall flag refreshes the amounts despite OnPush. The feedback tip, with base 2, reads 3.5 at
   * a multiplier of 1.75 and 2 behind the wall.
   */
  protected amount(tip: EarningTip): string {
    return tipAmount(tip, this.person(), this.showPaywall());
  }
}
