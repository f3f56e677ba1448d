import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnDestroy,
  PLATFORM_ID,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Meta, Title } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';

import { ButtonComponent } from '../../components/widget-kit/button/button.component';
import { CardComponent } from '../../components/widget-kit/card/card.component';
import { StructuredDataService } from '../../services/seo/structured-data/structured-data.service';
import { Person, PersonInfo } from '../../services/session/person-info.model';
import { PersonService } from '../../services/session/person.service';
import { TokenStorageService } from '../../services/session/token-storage.service';
import { StateService } from '../../services/state/state.service';
import { environment } from '../../../environments/environment';
import { ChatWidgetService } from './chat-widget.service';
import { customerFields } from './customer-fields';
import { FaqPageSchema } from './faq-page-schema';
import { SAC_DATA, SacData } from './sac-data';
import { LayoutWidths } from '../../services/ui/layout-widths';

const DESCRIPTION = 'Entre em contato com nosso time de atendimento!';
const ROUTE_SCROLL_DELAY = 600;

/** The help centre: topic cards, every question and answer, and the customer-service chat. */
@Component({
  selector: 'app-sac',
  imports: [ButtonComponent, CardComponent],
  templateUrl: './sac.component.html',
  styleUrl: './sac.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class SacComponent implements OnDestroy {
  readonly facPage: SacData = SAC_DATA;
  readonly isMobile = this.layoutWidths.phone('wide');
  readonly pictures = `${environment.deployment.clubStorageUrl}kiribox/assets/images/sac/`;
  private person?: Person;
  private info: PersonInfo | null = null;
  private isSubscriber = false;
  private headerHeight = 100;
  private readonly isBrowser: boolean;
  /** Settles once the chat holds the person of this visit. */
  private readonly opened: Promise<void>;

  constructor(
    private readonly layoutWidths: LayoutWidths,
    private readonly titleTag: Title,
    private readonly metaTag: Meta,
    private readonly personService: PersonService,
    @Inject(PLATFORM_ID) platform: object,
    private readonly structuredDataService: StructuredDataService,
    private readonly stateService: StateService,
    private readonly activatedRoute: ActivatedRoute,
    private readonly chatWidget: ChatWidgetService,
    private readonly destroyRef: DestroyRef,
    private readonly tokenStorageService: TokenStorageService,
  ) {
    this.isBrowser = isPlatformBrowser(platform);
    this.setHead();
    this.opened = this.open();
  }

  scrollTo(id: string): void {
    if (!this.isBrowser) {
      return;
    }
    // Found by id, never by a selector made from the address.
    const target = document.getElementById(id);
    if (!target) {
      return;
    }
    this.headerHeight = this.isMobile() ? 54 : 100;
    window.scrollBy({
      top: target.getBoundingClientRect().top - this.headerHeight,
      behavior: 'smooth',
    });
  }

  /** A press before the person is read opens the chat once she is, never with the last one. */
  openForm(): void {
    void this.opened.then(() => this.chatWidget.openChat());
  }

  ngOnDestroy(): void {
    this.chatWidget.hide();
  }

  private async open(): Promise<void> {
    // The person serves only the chat, which runs in the browser alone.
    if (this.isBrowser) {
      await this.loadPerson();
      this.chatWidget.start(customerFields(this.person, this.info, this.isSubscriber));
      this.setFaqScript();
    }
    this.activatedRoute.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const id = params.get('id');
      if (id) {
        setTimeout(() => this.scrollTo(id), ROUTE_SCROLL_DELAY);
      }
    });
  }

  private async loadPerson(): Promise<void> {
    // A visitor has no person to read: asking would only be refused.
    if (!this.tokenStorageService.getToken()) {
      return;
    }
    try {
      this.person = await this.personService.getPerson();
      this.info = (await this.stateService.getState()).personResult;
      this.isSubscriber = await this.personService.isUserSubscriber();
    } catch (error) {
      // An expired session lands here; the chat then gets empty customer fields.
      console.info('Help centre opened without a signed-in person', error);
    }
  }

  private setFaqScript(): void {
    const schema = new FaqPageSchema();
    schema.setFaq();
    this.structuredDataService.removeInsertSchema(schema);
  }

  /** Set at once, not after the person calls, so the server render carries them. */
  private setHead(): void {
    this.titleTag.setTitle('kiri: central de ajuda');
    this.metaTag.updateTag({ name: 'description', content: DESCRIPTION });
    this.metaTag.updateTag({ property: 'og:title', content: 'kiri - Central de Ajuda' });
    this.metaTag.updateTag({ property: 'og:description', content: DESCRIPTION });
    this.metaTag.updateTag({ property: 'twitter:description', content: DESCRIPTION });
  }
}
