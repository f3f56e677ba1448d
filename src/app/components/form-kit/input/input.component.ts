import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { SvgIconComponent } from '../../svg-icon/svg-icon.component';
import { FormControlWidget, isEmptyText, showsInvalid } from '../../widget-kit/form-control-widget';
import { KeepTypedDirective } from '../keep-typed.directive';
import { DigitMaskDirective } from './digit-mask.directive';

/**
 * One-line text field, optionally masked by a digit pattern ("0" a digit, "9" an optional digit,
 * "||" between alternatives), with an icon or picture inside it. Error texts under it belong to the page.
 */
@Component({
  selector: 'commons-input',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    DigitMaskDirective,
    KeepTypedDirective,
    SvgIconComponent,
  ],
  templateUrl: './input.component.html',
  styleUrl: './input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The id belongs to the native field, which the page's label points to, never to this tag.
  host: { '[attr.id]': 'null' },
})
export class InputComponent extends FormControlWidget<string> {
  readonly type = input('text');
  readonly placeholder = input('');
  readonly id = input('');
  readonly name = input('');
  readonly autocomplete = input('false');
  /** For a field that has no visible label of its own. */
  readonly ariaLabel = input<string>();
  readonly mask = input<string>();
  /** With a mask: the control keeps the mask's literal characters too. */
  readonly saveMask = input(false, { transform: booleanAttribute });
  readonly readOnly = input(false, { transform: booleanAttribute });
  readonly circleBorder = input(false, { transform: booleanAttribute });
  readonly fullW = input(false, { transform: booleanAttribute });
  readonly fullH = input(false, { transform: booleanAttribute });
  readonly small = input(false, { transform: booleanAttribute });
  readonly login = input(false, { transform: booleanAttribute });
  readonly register = input(false, { transform: booleanAttribute });
  readonly newsletter = input(false, { transform: booleanAttribute });
  readonly price = input(false, { transform: booleanAttribute });
  readonly shipping = input(false, { transform: booleanAttribute });
  readonly svgPath = input<string>();
  readonly svgAlign = input<'start' | 'end'>('start');
  readonly svgWidth = input(14);
  readonly svgHeight = input(16);
  readonly svgFill = input('white');
  readonly svgStroke = input<string>();
  /** Accessible name of the icon, when a press on it does something (show the password, say). */
  readonly iconLabel = input<string>();
  readonly imageUrl = input<string>();
  readonly imageAlign = input<'start' | 'end'>('start');
  /** An answer refused what the field holds (a sign-in, a coupon) and says so beside it. */
  readonly refused = input(false);

  readonly emitFocus = output<void>();
  readonly emitInput = output<void>();
  readonly emitBlur = output<void>();
  readonly iconClick = output<void>();

  protected createOwnControl(): FormControl<string> {
    return new FormControl('', { nonNullable: true });
  }

  protected get invalid(): boolean {
    return this.refused() || showsInvalid(this.formControl);
  }

  protected get valid(): boolean {
    const control = this.formControl;
    return control.valid && control.touched && control.dirty && !isEmptyText(control.value);
  }
}
