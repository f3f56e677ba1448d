import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  signal,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { of, switchMap } from 'rxjs';

/** Texts by validator key: `{ invalid: 'CEP inválido' }`. */
export type FieldErrors = Readonly<Record<string, string>>;

/**
 * When the texts of `errors` show: 'visited' once the person has changed the field and left it,
 * 'touched' once the field has been left, changed or not, 'changed' as soon as she types in it or
 * leaves it.
 */
export type ErrorMoment = 'visited' | 'touched' | 'changed';

/**
 * One labelled form field: the label, the control projected inside, and the live message region
 * under it that the control names in its `describedBy` (`fieldId` + "-error" unless `errorId`).
 * A label with markup goes in an element marked `fieldLabel`; a message drawn by the page in one
 * marked `fieldMessage`.
 */
@Component({
  selector: 'kiri-form-field',
  templateUrl: './form-field.component.html',
  styleUrl: './form-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(input)': 'typing.set(true)',
    '(keydown.enter)': 'typing.set(false)',
    '(focusout)': 'leave()',
  },
})
export class FormFieldComponent {
  /** The id of the control inside, which the label points at. */
  readonly fieldId = input.required<string>();
  readonly label = input('');
  readonly errorId = input<string>();
  readonly control = input<AbstractControl>();
  readonly errors = input<FieldErrors>({});
  readonly errorsWhen = input<ErrorMoment>('visited');
  /** Only the text of the first key of `errors` the control holds, for checks that overlap. */
  readonly firstError = input(false, { transform: booleanAttribute });
  /** A message the page works out itself, shown while it is set. */
  readonly message = input<string | null | undefined>(null);

  /**
   * While she types in the field its messages follow each key silently; they are read out as she
   * leaves it, drawn anew for the screen reader to hear them once. Enter ends the typing, so an
   * answer to what she sent is heard at once.
   */
  protected readonly typing = signal(false);
  protected readonly leaves = signal(0);

  protected leave(): void {
    this.typing.set(false);
    this.leaves.update((count) => count + 1);
  }

  protected readonly regionId = computed(() => this.errorId() ?? `${this.fieldId()}-error`);

  // The control's marks change outside this view (the page's input, a check set from code), so
  // every event of the control redraws the messages.
  private readonly controlEvents = toSignal(
    toObservable(this.control).pipe(switchMap((control) => control?.events ?? of(null))),
  );

  protected readonly messages = computed(() => {
    this.controlEvents();
    const control = this.control();
    const texts: string[] = [];
    if (control && this.shows(control)) {
      const held = Object.entries(this.errors()).filter(([key]) => control.hasError(key));
      for (const [, text] of this.firstError() ? held.slice(0, 1) : held) texts.push(text);
    }
    const message = this.message();
    if (message) texts.push(message);
    return texts;
  });

  private shows(control: AbstractControl): boolean {
    switch (this.errorsWhen()) {
      case 'visited':
        return control.touched && control.dirty;
      case 'touched':
        return control.touched;
      case 'changed':
        return control.touched || control.dirty;
    }
  }
}
