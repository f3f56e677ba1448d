/*
 * Shows the points balance next to the jewel's icon and multiplier, above two links into the
 * points area. Everything arrives through inputs: the parent passes the person, the balance and
 * the paywall flag, and the jewel parts are derived from the person's badge. A true paywall flag
 * replaces the balance with a literal 0 and removes the jewel block, whatever the other inputs
 * hold.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';

import { multiplierDisplay, tierOfBadge } from '../../../services/points/jewel-tier';
import type { PersonInfo } from '../../../services/session/person-info.model';
import { PtNumberPipe } from '../../../components/format-pipes/number-pipes';

/** Her balance and jewel, with the ways to her history and to how points work. */
@Component({
  selector: 'app-kiripoints-info-card',
  imports: [PtNumberPipe, RouterLink],
  template: `
    <div class="info-card">
      <div class="info-balance">
        <img src="assets/icons/coin.svg" alt="kiripoints coin" width="40" height="40" />
        <div>
          <p class="info-label">Seu saldo é de:</p>
          <p class="info-figure">
            <strong>{{ showPaywall() ? '0' : (balance() | number: '1.0-2' : 'pt') }}</strong>
            kiripoints
          </p>
        </div>
        @if (!showPaywall()) {
          <p class="info-jewel" [style.background-color]="tier()?.tint ?? null">
            @if (tier(); as tier) {
              <img [src]="tier.icon" alt="kiripoints jewel" width="28" height="28" />
            }
            <span>{{ multiplier() }}</span>
          </p>
        }
      </div>
      <ul class="info-links">
        @for (link of links; track link.address) {
          <li>
            <a [routerLink]="link.address">
              {{ link.label }}
              <img
                src="assets/icons/kiripoints/chevron-right-pink.svg"
                alt="kiri seta para direita"
                width="16"
                height="16"
              />
            </a>
          </li>
        }
      </ul>
    </div>
  `,
  styleUrl: './kiripoints-info-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KiripointsInfoCardComponent {
  readonly person = input<PersonInfo | null>(null);
  readonly balance = input<number | undefined>(undefined);
  /** No value until the person was first read, which counts as no. */
  readonly showPaywall = input<boolean | null>(null);

  /**
   * The leading slash makes these absolute for routerLink; without it they would resolve against
   * the current route. The address is also the track key of the list, so it has to stay unique.
   */
  protected readonly links = [
    { label: 'Histórico', address: '/clube/kiripoints/historico' },
    { label: 'Como funciona', address: '/clube/kiripoints/como-funciona' },
  ];
  /**
   * May come out empty, and the template allows for that: no icon is drawn and the background
   * colour falls back to null, which leaves the style unset.
   */
  protected readonly tier = computed(() => tierOfBadge(this.person()?.badge));
  /**
   * Derived from the badge itself rather than from the tier, so the text can show even when no
   * tier is found. A missing person, a missing badge, a null factor and a factor of 0 all give an
   * empty string.
   */
  protected readonly multiplier = computed(() => {
    const factor = this.person()?.badge?.kiripointsMultiplier;
    return factor ? multiplierDisplay(factor) : '';
  });
}
