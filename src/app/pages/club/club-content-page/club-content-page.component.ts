/*
 * In the browser, looks up the person behind the stored token and hands her subscriptions to the
 * subscriber service, whose showPaywall is awaited; on the server just the static heading and text
 * are drawn. A failure of either call goes to the error dialog, and the loader covers the whole
 * stretch from lookup to paywall.
 */
import { isPlatformBrowser } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, PLATFORM_ID, inject } from '@angular/core';

import { ErrorModalService } from '../../../components/error-dialogs/error-modal.service';
import { LoaderService } from '../../../services/ui/loader.service';
import { PersonService } from '../../../services/session/person.service';
import { SubscriberService } from '../../../services/club/subscriber.service';
import { TokenStorageService } from '../../../services/session/token-storage.service';

/** The subscribers' content; anyone without an active subscription meets the paywall here. */
@Component({
  selector: 'app-club-content-page',
  template: `
    <h1>Conteúdo exclusivo do clube</h1>
    <p>Revista, vídeos e cursos para quem assina.</p>
  `,
  styles: `
    :host {
      display: block;
      max-width: 1200px;
      min-height: 60vh;
      margin: 0 auto;
      padding: var(--space-6) var(--space-3);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class ClubContentPageComponent implements OnInit {
  private readonly personService = inject(PersonService);
  private readonly subscriberService = inject(SubscriberService);
  private readonly tokenStorageService = inject(TokenStorageService);
  private readonly loaderService = inject(LoaderService);
  private readonly errorModalService = inject(ErrorModalService);
  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  async ngOnInit(): Promise<void> {
    // The person and the dialog live in the browser only.
    if (!this.isBrowser) return;
    this.loaderService.show();
    try {
      // Without a token nobody is asked for and `person` is null, so showPaywall receives
      // undefined, the same as for a person who carries no `subs`.
      const person = this.tokenStorageService.getToken()
        ? await this.personService.getInfo()
        : null;
      await this.subscriberService.showPaywall(person?.subs);
    } catch (error) {
      this.errorModalService.showErrorModalRequest(error);
    } finally {
      // Runs after success and failure alike, which keeps show and hide paired; the server's early
      // return comes before show, so it needs no hide.
      this.loaderService.hide();
    }
  }
}
