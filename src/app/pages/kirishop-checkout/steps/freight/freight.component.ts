import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
} from '@angular/core';
import { Shipping } from 'commerce-data';

import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { FREE_FREIGHT_FROM } from '../../checkout-totals';
import { canPick, defaultOption, noteOf, shortName } from './freight-rules';
import { BrlCurrencyPipe } from '../../../../components/format-pipes/number-pipes';

/** The freight step: the options quoted for the chosen address, one of them confirmed. */
@Component({
  // The checkout's steps and notices keep the names their hosts and styles know them by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'freight',
  imports: [BrlCurrencyPipe, ButtonComponent],
  templateUrl: './freight.component.html',
  styleUrl: '../checkout-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FreightComponent {
  readonly active = input(false);
  readonly shippingMethods = input<Shipping[] | undefined>([]);
  readonly userIsSubscriber = input<boolean | undefined>(false);
  readonly itensSubtotal = input<number | undefined>(0);

  readonly freightCompleted = output<Shipping>();
  readonly freightEditing = output<boolean>();

  protected readonly isActive = linkedSignal(() => this.active());
  protected readonly selectedMethod = signal<Shipping | undefined>(undefined);
  /** The option confirmed last, for the summary. */
  protected readonly method = signal<Shipping | undefined>(undefined);
  protected readonly options = computed(() => this.shippingMethods() ?? []);
  protected readonly freeFreight = computed(() => (this.itensSubtotal() ?? 0) >= FREE_FREIGHT_FROM);
  protected readonly canPick = canPick;
  protected readonly shortName = shortName;
  protected readonly noteOf = (option: Shipping) =>
    noteOf(option, option === this.selectedMethod());

  constructor() {
    // A new list drops the old choice; any change of the inputs applies the default again.
    effect(() => {
      const options = this.options();
      this.active();
      this.userIsSubscriber();
      this.itensSubtotal();
      untracked(() => {
        const current = this.selectedMethod();
        const kept = current && options.includes(current) ? current : undefined;
        this.selectedMethod.set(defaultOption(options) ?? kept);
      });
    });
  }

  protected choose(option: Shipping): void {
    if (canPick(option)) this.selectedMethod.set(option);
  }

  protected goToNext(): void {
    const chosen = this.selectedMethod();
    if (!chosen || this.options().length === 0) return;
    this.isActive.set(false);
    this.method.set(chosen);
    this.freightCompleted.emit(chosen);
  }

  protected enableEdit(): void {
    this.isActive.set(true);
    this.freightEditing.emit(true);
  }

  /** Subscribers see the price beside a struck-through full price, twice as high. */
  protected showShippingFullValue(option: Shipping): number {
    return (option.ShippingPrice ?? 0) * 2;
  }
}
