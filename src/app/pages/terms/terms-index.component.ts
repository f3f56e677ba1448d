import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * A tab's in-page index: numbered entries without an address; choosing entry n asks for
 * section n. Reached by keyboard too (Tab, then Enter).
 */
@Component({
  selector: 'app-terms-index',
  template: `
    <ol class="index terms__list">
      @for (label of labels(); track $index) {
        <li class="index__entry flex">
          <span class="index__number number flex-none">{{ $index + 1 }}.</span>
          <a
            role="link"
            tabindex="0"
            (click)="choose.emit($index)"
            (keydown.enter)="choose.emit($index)"
            >{{ label }}</a
          >
        </li>
      }
    </ol>
  `,
  styles: `
    .index {
      padding: 0;
      list-style: none;
    }
    .index__entry {
      display: flex;
    }
    .index__number {
      flex: none;
      width: 40px;
    }
    a {
      color: var(--color-pink, #e05287);
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsIndexComponent {
  readonly labels = input.required<readonly string[]>();
  readonly choose = output<number>();
}
