import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  output,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { FormFieldComponent } from '../form-field/form-field.component';
import { focusQuietly } from '../../../services/ui/focus-quietly';
import { WidgetKitModule } from '../../widget-kit/widget-kit.module';
import { ADDRESS_FIELDS, AddressField, AddressFieldSpec, fieldTag } from './address-block-fields';
import { AddressLookup } from './address-lookup';

/**
 * The fields of an address over one postal-code lookup: the code fills and locks city and state,
 * an unknown one says so and locks the rest. The place owns the form group (through `lookup`)
 * and decides which optional fields show and how a few are labelled.
 */
@Component({
  selector: 'kiri-address-block',
  imports: [FormFieldComponent, ReactiveFormsModule, WidgetKitModule],
  templateUrl: './address-block.component.html',
  styleUrl: './address-block.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(focusout)': 'keepFocusOffLocked($event)' },
})
export class AddressBlockComponent {
  readonly lookup = input.required<AddressLookup>();
  /** Prefix of the fields' ids, so two address forms can share the page. */
  readonly ids = input.required<string>();
  /** Labels where the place words a field its own way: `{ street: 'Endereço' }`. */
  readonly labels = input<Partial<Record<AddressField, string>>>({});
  /** Each field says under it what is wrong with it; otherwise only the postal code does. */
  readonly messages = input(false, { transform: booleanAttribute });
  readonly recipient = input(false, { transform: booleanAttribute });
  /** The delivery notes at the end. */
  readonly reference = input(false, { transform: booleanAttribute });
  /** The field the person left, as the tag manager names it: "cep", "numero", … */
  readonly fieldLeft = output<string>();

  protected readonly fields = computed(() => {
    const labels = this.labels();
    return ADDRESS_FIELDS.filter(
      (field) => this.recipient() || field.name !== 'recipientsName',
    ).map((field) => ({ ...field, label: labels[field.name] ?? field.label }));
  });

  protected idOf(field: AddressFieldSpec): string {
    return `${this.ids()}-${field.id}`;
  }

  protected leave(field: AddressFieldSpec): void {
    this.fieldLeft.emit(fieldTag(field.label));
  }

  protected async leaveZipcode(): Promise<void> {
    this.fieldLeft.emit('cep');
    await this.lookup().lookUpZipcode();
  }

  /**
   * An unknown postal code locks the field Tab had just reached, which drops the focus to the
   * page: it goes on to the next control still open.
   */
  protected keepFocusOffLocked(event: FocusEvent): void {
    const field = event.target as HTMLElement;
    if (event.relatedTarget || !field.matches(':disabled')) return;
    setTimeout(() => {
      const { activeElement, body } = field.ownerDocument;
      if (!activeElement || activeElement === body) focusQuietly(nextOpenControl(field));
    });
  }

  protected async chooseState(field: AddressFieldSpec, value: unknown): Promise<void> {
    this.leave(field);
    await this.lookup().chooseState(value);
  }

  protected chooseCity(field: AddressFieldSpec, value: unknown): void {
    this.leave(field);
    this.lookup().chooseCity(value);
  }
}

/** The first control after `from` in its form that takes the focus, else the form's first one. */
function nextOpenControl(from: HTMLElement): HTMLElement {
  const scope = from.closest('form') ?? from.ownerDocument.body;
  const open = Array.from(
    scope.querySelectorAll<HTMLElement>('input, select, textarea, button, a[href]'),
  ).filter(
    (control) =>
      !control.matches(':disabled') && control.tabIndex >= 0 && control.getClientRects().length > 0,
  );
  const after = open.find(
    (control) => (from.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
  );
  return after ?? open[0] ?? scope;
}
