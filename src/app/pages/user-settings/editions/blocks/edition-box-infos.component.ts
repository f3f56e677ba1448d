/*
 * Derives the picture, month and status of an edition from its record, each as a computed value
 * that follows the input. The whole template sits behind the `browser` check, so a server render
 * leaves the host element empty.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  PLATFORM_ID,
  Inject,
} from '@angular/core';

import type { EditionRecord } from '../../../../services/club/edition-detail.model';
import { editionMonth, editionStatus } from '../edition-rules';
import { editionPicture } from '../edition-picture';

/** The edition's picture, month, theme and status. Drawn in the browser only. */
@Component({
  selector: 'components-edition-box-infos',
  template: `@if (browser) {
    @let shown = edition();
    @if (picture(); as src) {
      <img
        class="picture"
        [src]="src"
        alt="imagem da edição"
        width="120"
        height="120"
        loading="lazy"
      />
    }
    <div>
      <p class="month">Edição {{ month() }}</p>
      <p class="theme">{{ shown.theme }}</p>
      <p class="status">
        Status: <span class="chip" [class]="status().look">{{ status().name }}</span>
      </p>
    </div>
  }`,
  styleUrl: './blocks.scss',
  host: { class: 'box-infos' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditionBoxInfosComponent {
  readonly edition = input.required<EditionRecord>();
  /**
   * Reads a constructor parameter property from a field initialiser, which works only while
   * TypeScript assigns those parameters before the fields; native class field semantics would turn
   * that order round.
   */
  protected readonly browser = isPlatformBrowser(this.platformId);
  /**
   * An empty result leaves the image out, and the texts stand alone.
   */
  protected readonly picture = computed(() => editionPicture(this.edition(), 'header'));
  protected readonly month = computed(() => editionMonth(this.edition().editionId));
  protected readonly status = computed(() => editionStatus(this.edition().editionStatusId));

  constructor(@Inject(PLATFORM_ID) private readonly platformId: object) {}
}
