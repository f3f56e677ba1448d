/*
 * Draws an order's number, status chip, date and total from a single required input. The number
 * and the chip colour are computed from that order, each with a fallback for missing data, while
 * the template formats the date and the total through pipes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { Order } from 'commerce-data';
import { BrlCurrencyPipe } from '../../../../components/format-pipes/number-pipes';
import { CalendarDatePipe } from '../../../../components/format-pipes/date.pipe';

/**
 * Serves both as the colour of 'Aguardando pagamento' and as the fallback for a status without an
 * entry.
 */
const WAITING = '#FFF3D4';

/** The colour of an order's status chip, by the exact status text. */
const STATUS_COLOURS: Record<string, string> = {
  'Aguardando pagamento': WAITING,
  'Preparando pedido': '#FFDFEE',
  'Nota Fiscal Emitida': '#FFDFEE',
  'Aguardando Transaportadora': '#FFDFEE',
  'Pedido Enviado': '#FFDFEE',
  Enviado: '#FFDFEE',
  'Aguardando montagem da edição': '#FFDFEE',
  'Pedido entregue': '#E5F3EB',
  Entregue: '#E5F3EB',
  Cancelado: '#ED9AA2',
};

/** An order's number, status, date and total. */
@Component({
  selector: 'app-order-header',
  imports: [BrlCurrencyPipe, CalendarDatePipe],
  template: `@let shown = order();
    <dl class="order-header">
      <div>
        <dt>Pedido:</dt>
        <dd>{{ number() }}</dd>
      </div>
      <div>
        <dt>Status:</dt>
        <dd>
          <span class="chip" [style.background-color]="colour()">{{ shown.status }}</span>
        </dd>
      </div>
      <div>
        <dt>Data do pedido:</dt>
        <dd>{{ shown.createdAt | date: 'dd/MM/yyyy' }}</dd>
      </div>
      <div>
        <dt>Valor total:</dt>
        <dd>{{ shown.totalPrice | currency: 'BRL' : 'symbol' : '1.2-2' : 'pt' }}</dd>
      </div>
    </dl>`,
  styleUrl: './order-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderHeaderComponent {
  readonly order = input.required<Order>();
  /**
   * `||` rather than `??`, so an empty order number also gives way to the id: '' with id
   * 'pedido-7' shows 'pedido-7'.
   */
  protected readonly number = computed(() => this.order().orderNumber || this.order().id);
  protected readonly colour = computed(
    () => STATUS_COLOURS[String(this.order().status ?? '')] ?? WAITING,
  );
}
