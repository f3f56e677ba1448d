import {
  afterNextRender,
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';

import { FormControlWidget, isEmptyText, showsInvalid } from '../../widget-kit/form-control-widget';
import { KeepTypedDirective } from '../keep-typed.directive';

let counterIds = 0;

/** A multi-line field with an optional character counter. */
@Component({
  selector: 'commons-textarea',
  imports: [ReactiveFormsModule, KeepTypedDirective],
  templateUrl: './textarea.component.html',
  styleUrl: './textarea.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The id belongs to the native field, which the page's label points to, never to this tag.
  host: { '[attr.id]': 'null' },
})
export class TextareaComponent extends FormControlWidget<string> implements OnInit {
  readonly placeholder = input('');
  readonly id = input('');
  readonly name = input('');
  /** For a field that has no visible label of its own. */
  readonly ariaLabel = input<string>();
  /** Above 0: the browser refuses more characters, the control gets the rule and the counter shows. */
  readonly maxLength = input<number>();
  readonly circleBorder = input(false, { transform: booleanAttribute });
  readonly reference = input(false, { transform: booleanAttribute });
  /** A length such as "136px"; applied in the browser only. */
  readonly height = input<string>();

  protected readonly focused = signal(false);
  protected readonly counterId = `textarea-counter-${++counterIds}`;
  private readonly box = viewChild.required<ElementRef<HTMLTextAreaElement>>('box');

  constructor() {
    super();
    afterNextRender(() => {
      const height = this.height();
      if (height) this.box().nativeElement.style.height = height;
    });
  }

  ngOnInit(): void {
    const maxLength = this.maxLength();
    if (maxLength && maxLength > 0) {
      this.formControl.addValidators(Validators.maxLength(maxLength));
      this.formControl.updateValueAndValidity({ emitEvent: false });
    }
  }

  protected createOwnControl(): FormControl<string> {
    return new FormControl('', { nonNullable: true });
  }

  protected get counted(): boolean {
    return (this.maxLength() ?? 0) > 0;
  }

  protected get length(): number {
    return this.formControl.value?.length ?? 0;
  }

  protected get invalid(): boolean {
    return showsInvalid(this.formControl);
  }

  protected get valid(): boolean {
    const control = this.formControl;
    return control.valid && control.touched && control.dirty && !isEmptyText(control.value);
  }

  protected get describedByIds(): string | null {
    return (
      [this.describedBy(), this.counted ? this.counterId : undefined].filter(Boolean).join(' ') ||
      null
    );
  }
}
