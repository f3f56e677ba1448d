import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The main text and every section that has text, in the order given. */
@Component({
  selector: 'components-description-sections',
  template: `
    @if (descriptions()['description']; as main) {
      <div class="text" [innerHTML]="main"></div>
    }
    @for (type of types(); track type.key) {
      @if (descriptions()[type.key]; as text) {
        <h3 class="section-title">{{ type.title }}</h3>
        <div class="text" [innerHTML]="text"></div>
      }
    }
  `,
  styles: `
    .section-title {
      margin: var(--space-4) 0 var(--space-2);
      font-size: var(--text-lg);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DescriptionSectionsComponent {
  /** The prepared texts by key (see `preparedDescriptions`). */
  readonly descriptions = input.required<Record<string, string>>();
  readonly types = input.required<readonly { key: string; title: string }[]>();
}
