import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { AddressLookup } from './address-lookup';
import { FormFieldComponent } from '../../form-field/form-field.component';
import { WidgetKitModule } from '../../widget-kit/widget-kit.module';

/** The address fields of the checkout's delivery and billing steps, over one postal-code lookup. */
@Component({
  selector: 'kiri-checkout-address-fields',
  imports: [FormFieldComponent, ReactiveFormsModule, WidgetKitModule],
  templateUrl: './address-block.component.html',
  styleUrl: '../../../pages/club-checkout/steps/step-common.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressFieldsComponent {
  readonly lookup = input.required<AddressLookup>();
  /** Prefix of the fields' ids, so two address forms can share the page. */
  readonly ids = input.required<string>();
  readonly reference = input(false, { transform: booleanAttribute });
  /** The field the person left: "cep", "endereco", "numero", … */
  readonly fieldLeft = output<string>();

  protected async leaveZipcode(): Promise<void> {
    this.fieldLeft.emit('cep');
    await this.lookup().lookUpZipcode();
  }

  protected async chooseState(value: unknown): Promise<void> {
    this.fieldLeft.emit('estado');
    await this.lookup().chooseState(value);
  }

  protected chooseCity(value: unknown): void {
    this.fieldLeft.emit('cidade');
    this.lookup().chooseCity(value);
  }
}
