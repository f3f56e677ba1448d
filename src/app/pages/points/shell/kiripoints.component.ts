import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Meta, Title } from '@angular/platform-browser';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { filter, map } from 'rxjs';

import { writeHeadTags } from '../../../services/seo/head-tags';
import { ComoFuncionaFaqComponent } from '../como-funciona/como-funciona-faq.component';
import { KiripointsMenuComponent } from '../menu/kiripoints-menu.component';
import { fullWidth, questionsShown, sideMenuShown } from './area-layout';

const DESCRIPTION =
  'Conheça todas as formas de ganhar kiripoints e trocar por ainda mais produtos de graça na nossa Vitrine.';

/**
 * The frame of the points area: the side menu beside some pages on wide windows, and the
 * points questions under the member how-it-works page. Decided by the address, again on each
 * navigation.
 */
@Component({
  selector: 'kiripoints',
  imports: [RouterOutlet, KiripointsMenuComponent, ComoFuncionaFaqComponent],
  template: `
    <div class="points-area" [class.is-full]="fullWidth()" [class.has-menu]="sideMenuShown()">
      @if (sideMenuShown()) {
        <aside class="points-area-menu" aria-label="Menu kiripoints">
          <components-kiripoints-menu [page]="false" />
        </aside>
      }
      <div class="points-area-page">
        <router-outlet />
      </div>
    </div>
    @if (questionsShown()) {
      <app-como-funciona-faq />
    }
  `,
  styleUrl: './kiripoints.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class KiripointsComponent {
  private readonly url;
  protected readonly sideMenuShown = computed(() => sideMenuShown(this.url()));
  protected readonly questionsShown = computed(() => questionsShown(this.url()));
  protected readonly fullWidth = computed(() => fullWidth(this.url()));

  constructor(router: Router, title: Title, meta: Meta) {
    this.url = toSignal(
      router.events.pipe(
        filter((event) => event instanceof NavigationEnd),
        map((event) => event.urlAfterRedirects),
      ),
      { initialValue: router.url },
    );
    // Once, for the whole area; the pages that need their own head write it after this.
    writeHeadTags(title, meta, {
      title: 'kiri - Saiba tudo sobre kiripoints',
      description: DESCRIPTION,
      ogTitle: 'kiri - Saiba tudo sobre kiripoints',
      ogDescription: DESCRIPTION,
    });
  }
}
