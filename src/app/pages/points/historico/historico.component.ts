import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  PLATFORM_ID,
  signal,
  Inject,
} from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';

import { SubscriberService } from '../../../services/club/subscriber.service';
import { writeHeadTags } from '../../../services/seo/head-tags';
import { PersonService } from '../../../services/session/person.service';
import { LoaderService } from '../../../services/ui/loader.service';
import { historyRows, type HistoryRow } from './history-rows';
import { PtNumberPipe } from '../../../components/format-pipes/number-pipes';
import { failureLogged, PageCallService } from '../../../components/dialogs/page-call.service';

const DESCRIPTION = 'Acompanhe o histórico completo dos seus kiripoints.';

/** Her points total and every credit and debit, in the backend's order. */
@Component({
  // The history's own name since its first version.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'historico',
  imports: [PtNumberPipe],
  templateUrl: './historico.component.html',
  styleUrl: './historico.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class HistoricoComponent implements OnInit {
  protected readonly total = signal<number | null>(null);
  protected readonly rows = signal<HistoryRow[]>([]);

  private readonly browser = isPlatformBrowser(this.platformId);

  constructor(
    private readonly pageCall: PageCallService,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly personService: PersonService,
    private readonly subscriberService: SubscriberService,
    private readonly loaderService: LoaderService,
    title: Title,
    meta: Meta,
  ) {
    writeHeadTags(title, meta, {
      title: 'kiri: histórico de kiripoints',
      description: DESCRIPTION,
      ogTitle: 'kiri - Histórico de kiripoints',
      ogDescription: DESCRIPTION,
    });
  }

  async ngOnInit(): Promise<void> {
    // Her movements are hers alone: the server draws the heading and an empty table.
    if (!this.browser) return;
    this.loaderService.show();
    try {
      const info = await this.personService.getInfo();
      this.total.set(info.person.rewardBalance ?? 0);
      // The wall lies over the page, which fills behind it; leaving it goes back a page.
      void this.subscriberService.showPaywall(info.subs, true);
      this.rows.set(historyRows(await this.personService.getReward()));
    } catch (error) {
      // The page stays as far as it got.
      this.pageCall.report(error, failureLogged('The points history could not be read'));
    } finally {
      this.loaderService.hide();
    }
  }
}
