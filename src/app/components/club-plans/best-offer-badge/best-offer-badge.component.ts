import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The star badge of the annual plan; its owner places and colours it. */
@Component({
  selector: 'components-best-offer-badge',
  template: `<img
      loading="lazy"
      src="assets/icons/star-white.svg"
      alt="icon estrela branca"
      width="10"
      height="10"
    />
    Melhor oferta`,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      padding: 2px var(--space-2);
      border-radius: var(--radius-pill);
      font-size: var(--text-xs);
      font-weight: var(--weight-bold);
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BestOfferBadgeComponent {}
