/*
 * Keeps one handle in a form control and moves it between three modes as stored records arrive and
 * buttons are pressed. An effect looks for the record of this box's network, fills the control and
 * locks it; edit() opens it again. submit() only emits the write, so saving is left to the parent,
 * and the box locks again when a new list with its record comes in.
 */
import { ChangeDetectionStrategy, Component, effect, input, output, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';

import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { InputComponent } from '../../../../components/form-kit/input/input.component';
import { TokenStorageService } from '../../../../services/session/token-storage.service';
import type { UserSocialMedia, UserSocialMediaWrite } from './user-social-medias.service';

/** The shop's own handle, shown as the example of what to type. */
const EXAMPLE_HANDLE = '@kiri';

/** An "@" and at least one more character; the rest is the backend's to judge. */
export const HANDLE_RULE = /^@.+/;

type Mode = 'connect' | 'locked' | 'editing';

/** One network's handle: typed, stored and locked, or being edited. */
@Component({
  selector: 'app-input-box',
  imports: [ReactiveFormsModule, InputComponent, ButtonComponent],
  templateUrl: './input-box.component.html',
  styleUrl: './input-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputBoxComponent {
  readonly socialMediaId = input.required<number>();
  readonly socialMediaName = input.required<string>();
  readonly socialMediaIcon = input.required<string>();
  readonly userSocialMedias = input<UserSocialMedia[] | null>(null);
  readonly submitUserSocialMedia = output<UserSocialMediaWrite>();

  protected readonly example = EXAMPLE_HANDLE;
  protected readonly mode = signal<Mode>('connect');
  protected readonly handle = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(HANDLE_RULE)],
  });

  constructor(private readonly tokenStorageService: TokenStorageService) {
    effect(() => {
      const record = this.userSocialMedias()?.find(
        (entry) => entry.socialMediaId === this.socialMediaId(),
      );
      // A null list, or one without this network, leaves control and mode as they are.
      if (!record) return;
      this.handle.setValue(record.username);
      this.handle.disable();
      this.mode.set('locked');
    });
  }

  protected message(): string | null {
    if (!this.handle.dirty || this.handle.disabled) return null;
    // An emptied box is reported only once it was left or submitted. The pattern validator skips
    // empty values, so the hint below is for text such as "lia".
    if (this.handle.hasError('required')) return this.handle.touched ? 'Campo vazio' : null;
    return this.handle.invalid ? `Insira somente o seu usuário. Ex. ${EXAMPLE_HANDLE}` : null;
  }

  protected edit(): void {
    this.handle.enable();
    this.mode.set('editing');
  }

  protected submit(): void {
    if (this.handle.invalid) {
      // Lets message() report a box that was typed in and then cleared.
      this.handle.markAsTouched();
      return;
    }
    this.submitUserSocialMedia.emit({
      username: this.handle.value,
      socialMediaId: this.socialMediaId(),
      personId: this.tokenStorageService.getUserId(),
    });
  }
}
