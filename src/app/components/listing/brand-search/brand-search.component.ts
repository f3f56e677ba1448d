import {
  ChangeDetectionStrategy,
  Component,
  effect,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';

import { SvgIconComponent } from '../../svg-icon/svg-icon.component';

/** The brand search above a brand group; every input and a press on its icon search again. */
@Component({
  selector: 'components-brand-search',
  imports: [SvgIconComponent],
  templateUrl: './brand-search.component.html',
  styleUrl: './brand-search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrandSearchComponent {
  /** A new value (the group got other options) empties the field. */
  readonly resetOn = input<unknown>();
  readonly query = output<string>();

  protected readonly text = signal('');

  constructor() {
    effect(() => {
      this.resetOn();
      untracked(() => this.text.set(''));
    });
  }

  protected onInput(text: string): void {
    this.text.set(text);
    this.query.emit(text);
  }
}
