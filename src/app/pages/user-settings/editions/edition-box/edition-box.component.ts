/*
 * Prepares the month, link and background of one edition card. `shown` takes the edition when
 * there is one and the next box otherwise, and both month and background start from it. The link
 * looks at the edition alone, and a card with neither input gets an empty month and no background.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { format } from 'date-fns';
import { ptBR } from 'date-fns/locale';

import { environment } from '../../../../../environments/environment';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { editionParts } from '../../../../services/club/edition-ids';
import { LayoutWidths } from '../../../../services/ui/layout-widths';
import { EDITIONS_CARD_IMAGES } from '../editions-card-images';
import { type ListedEdition, yearMonth } from '../my-editions/my-editions-rules';

/**
 * Year and month as one number; 202206 is still plain, 202207 already takes a picture.
 */
const PLAIN_BEFORE = 202207;

/**
 * date-fns writes Portuguese months in lower case: 'julho 2022' becomes 'Julho 2022'. `\p{L}` also
 * matches accented letters.
 */
const titleCase = (text: string) => text.replace(/(^|\s)\p{L}/gu, (letter) => letter.toUpperCase());

/** One edition in the list, or, without one, the card offering the next kiribox on its own. */
@Component({
  selector: 'components-edition-box',
  imports: [NgTemplateOutlet, RouterLink, ButtonComponent],
  templateUrl: './edition-box.component.html',
  styleUrl: './edition-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditionBoxComponent {
  readonly edition = input<ListedEdition | null>(null);
  readonly nextBox = input<ListedEdition | null>(null);
  readonly tag = input('kiribox');

  private readonly wide = this.layoutWidths.beyondLaptop('narrow');
  protected readonly shown = computed(() => this.edition() ?? this.nextBox());
  /**
   * `Date` counts months from 0, so July, month 7, is passed as 6.
   */
  protected readonly month = computed(() => {
    const shown = this.shown();
    if (!shown) return '';
    const { year, month } = editionParts(shown.editionId);
    return titleCase(format(new Date(year, month - 1, 1), 'MMMM yyyy', { locale: ptBR }));
  });
  /** Kiripass cards and the next-box card lead nowhere. */
  protected readonly link = computed(() => {
    const edition = this.edition();
    if (!edition || String(edition.editionId).startsWith('6')) return null;
    return `/user-settings/assinatura/${edition.subscriberId}/minhas-edicoes/${edition.editionId}`;
  });
  /**
   * The plain colour is for past editions only; the next box skips that test and goes straight to
   * the picture table. A month without a row there yields neither colour nor picture.
   */
  protected readonly background = computed(() => {
    const shown = this.shown();
    if (!shown) return null;
    const date = yearMonth(shown.editionId);
    if (this.edition() && date < PLAIN_BEFORE) return { colour: '#FFDFEE', picture: null };
    const row = EDITIONS_CARD_IMAGES.images.find((entry) => entry.editionDate === date);
    const file = row && (this.wide() ? row.urlDesk : row.urlMobile);
    return {
      colour: null,
      picture: file ? `url("${environment.deployment.mediaStoreUrl}${file}")` : null,
    };
  });

  constructor(private readonly layoutWidths: LayoutWidths) {}
}
