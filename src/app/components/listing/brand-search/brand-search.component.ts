import {
  ChangeDetectionStrategy,
  Component,
  effect,
  input,
  output,
  untracked,
} from '@angular/core';
import { FormControl } from '@angular/forms';

import { InputComponent } from '../../widget-kit/input/input.component';

/** The brand search above a brand group; every input and a press on its icon search again. */
@Component({
  selector: 'components-brand-search',
  imports: [InputComponent],
  template: `<commons-input
    id="brandsSearch"
    placeholder="Buscar pela marca"
    ariaLabel="Buscar pela marca"
    circleBorder
    fullW
    svgPath="assets/icons/search.svg"
    svgAlign="end"
    [svgWidth]="18"
    [svgHeight]="18"
    svgFill="currentColor"
    [control]="text"
    (emitInput)="query.emit(text.value)"
    (iconClick)="query.emit(text.value)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrandSearchComponent {
  /** A new value (the group got other options) empties the field. */
  readonly resetOn = input<unknown>();
  readonly query = output<string>();

  protected readonly text = new FormControl('', { nonNullable: true });

  constructor() {
    effect(() => {
      this.resetOn();
      untracked(() => this.text.setValue(''));
    });
  }
}
