import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  input,
  output,
  signal,
} from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { InputComponent } from '../input/input.component';

/** A password field whose eye shows or hides what was typed; keyboard users reach the eye by Tab. */
@Component({
  selector: 'app-password-input',
  imports: [InputComponent],
  templateUrl: './password-input.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.id]': 'null' },
})
export class PasswordInputComponent {
  readonly control = input.required<AbstractControl>();
  readonly id = input.required<string>();
  readonly name = input.required<string>();
  /** "current-password" to sign in, "new-password" to choose one. */
  readonly autocomplete = input.required<'current-password' | 'new-password'>();
  readonly placeholder = input('');
  readonly describedBy = input<string>();
  /** The sign-in was refused, as the text beside the field says. */
  readonly refused = input(false);
  readonly login = input(false, { transform: booleanAttribute });
  readonly register = input(false, { transform: booleanAttribute });

  readonly emitFocus = output<void>();

  protected readonly shown = signal(false);

  protected toggle(): void {
    this.shown.update((shown) => !shown);
  }
}
