import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

import { letter, roman } from './terms-texts';

/** How each entry of a list of the terms opens: a dot, "(i)", or "a)". */
export type TermsMarker = 'dot' | 'roman' | 'letter';

/** A list of entries of the terms, indented from 480 px unless told otherwise. */
@Component({
  selector: 'app-terms-list',
  template: `
    <div [class.indented]="indented()">
      @for (entry of entries(); track entry) {
        @switch (marker()) {
          @case ('roman') {
            <p class="marked">
              <span class="marker">({{ roman($index + 1) }})</span><span>{{ entry }}</span>
            </p>
          }
          @case ('letter') {
            <p>
              <b>{{ letter($index) }})</b> {{ entry }}
            </p>
          }
          @default {
            <p class="dotted">{{ entry }}</p>
          }
        }
      }
    </div>
  `,
  styleUrl: './terms-tab.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsListComponent {
  readonly entries = input.required<readonly string[]>();
  readonly marker = input<TermsMarker>('dot');
  readonly indented = input(true, { transform: booleanAttribute });

  protected readonly roman = roman;
  protected readonly letter = letter;
}
