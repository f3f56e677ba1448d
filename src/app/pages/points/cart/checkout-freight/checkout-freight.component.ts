import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  effect,
  input,
  untracked,
  output,
  signal,
} from '@angular/core';

import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import type { PointsShipping } from '../points-trade-rules';
import {
  SAME_DAY,
  UNCHOOSABLE_BOX_FREIGHT,
  keptOption,
  listedOptions,
  preselected,
  showsFree,
} from './freight-rules';
import { BrlCurrencyPipe } from '../../../../components/format-pipes/number-pipes';

let nextListId = 0;

/**
 * The freight options of a points trade. In list mode a click reports the choice at once; in
 * step mode "Avançar" confirms it and "Editar" reopens the list. Every new input value chooses
 * the first option again, so a new quote never keeps a choice the member made on the old one;
 * a list drawn again over the same quote (its view came back) keeps `keptCode` when offered.
 */
@Component({
  selector: 'components-checkout-freight',
  imports: [BrlCurrencyPipe, ButtonComponent],
  templateUrl: './checkout-freight.component.html',
  styleUrl: './checkout-freight.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutFreightComponent {
  readonly active = input(false, { transform: booleanAttribute });
  readonly shop = input(false, { transform: booleanAttribute });
  readonly shippingMethods = input<PointsShipping[] | null | undefined>([]);
  readonly userIsSubscriber = input(false, { transform: booleanAttribute });
  readonly kiripoints = input(0);
  /** The service code she chose before this list was drawn again; read when it is first drawn. */
  readonly keptCode = input<string | null>(null);

  readonly freightCompleted = output<PointsShipping>();
  readonly freightEditing = output<boolean>();

  protected readonly options = computed(() =>
    listedOptions(this.shippingMethods() ?? [], new Date()),
  );
  protected readonly chosen = signal<PointsShipping | null>(null);
  protected readonly additionalDescription = signal<string | null>(null);
  protected readonly method = signal<PointsShipping | null>(null);
  protected readonly stepOpen = signal(false);
  protected readonly unchoosable = UNCHOOSABLE_BOX_FREIGHT;
  protected readonly sameDay = SAME_DAY;
  protected readonly groupName = `points-freight-${nextListId++}`;
  private firstDrawn = false;

  constructor() {
    effect(() => this.setDefaultOptionChecked());
  }

  setDefaultOptionChecked(): void {
    this.active();
    this.shop();
    this.userIsSubscriber();
    this.kiripoints();
    this.stepOpen.set(this.active());
    const kept = this.firstDrawn ? null : keptOption(this.options(), untracked(this.keptCode));
    this.firstDrawn = true;
    const first = kept ?? preselected(this.options());
    this.chosen.set(first);
    this.additionalDescription.set(null);
    if (first && !this.shop()) this.freightCompleted.emit(first);
  }

  setMethod(option: PointsShipping): void {
    this.chosen.set(option);
    this.additionalDescription.set(option.additionalDescription || null);
    if (!this.shop()) this.freightCompleted.emit(option);
  }

  goToNext(): void {
    const chosen = this.chosen();
    this.stepOpen.set(false);
    this.method.set(chosen);
    if (chosen) this.freightCompleted.emit(chosen);
  }

  enableEdit(): void {
    this.stepOpen.set(true);
    this.method.set(null);
    this.freightEditing.emit(true);
  }

  protected free(option: PointsShipping): boolean {
    return showsFree(option, this.kiripoints());
  }
}
