/*
 * Draws a magazine article as a card with a picture, summary and reading link. Both the template
 * and the computed `link` depend on the one `content` input, and nothing is drawn while it is
 * unset.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';

import { type MagArticle, articleLink } from '../../../../services/content/mag-article';

/** One magazine article, with the link that reads it. */
@Component({
  selector: 'components-kiri-content-card',
  imports: [RouterLink],
  template: `
    @if (content(); as article) {
      <article class="content">
        <img
          class="content__picture"
          [src]="article.articleImage ?? ''"
          alt=""
          width="120"
          height="90"
          loading="lazy"
        />
        <div class="content__text">
          <h3>{{ article.articleTitle }}</h3>
          <p>{{ article.articleSummary }}</p>
          <a [routerLink]="link()">Leia mais</a>
        </div>
      </article>
    }
  `,
  styleUrl: './kiri-content-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KiriContentCardComponent {
  readonly content = input<MagArticle>();

  /**
   * Null only covers the unset input; the template reads the link inside its article check, so a
   * drawn card has an address from `articleLink`.
   */
  protected readonly link = computed(() => {
    const article = this.content();
    return article ? articleLink(article) : null;
  });
}
