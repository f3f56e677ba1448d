/*
 * Lists the person's subscriptions with a button on each, and opens the plan renewal dialog for
 * the one pressed. The person is read in the browser when the component starts and kept; her
 * subscriptions fill the list, and she is handed to the dialog along with the chosen record. A
 * dialog closed with a result puts one sentence both in the status line under the list and in the
 * success modal, while a dismissed one changes neither.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  OnInit,
  PLATFORM_ID,
  signal,
} from '@angular/core';
import { NgbModal } from '../../components/dialogs/dialog-kit';

import { SuccessModalService } from '../../components/dialogs/success-modal.service';
import { PageCallService } from '../../components/dialogs/page-call.service';
import { openPlanRenewal } from '../../components/plan-renewal/open-plan-renewal';
import type { PlanRenewalResult } from '../../components/plan-renewal/plan-renewal-presets';
import { ButtonComponent } from '../../components/widget-kit/button/button.component';
import { SubscriberService } from '../../services/club/subscriber.service';
import type { SubscriberRecord } from '../../services/club/subscriber.model';
import type { PersonInfo } from '../../services/session/person-info.model';
import { PersonService } from '../../services/session/person.service';

/**
 * The plan renewal dialog on each of the person's subscriptions, opened as the dashboard's
 * order card and the subscription page open it, until those pages exist.
 */
@Component({
  selector: 'app-renewal-road',
  imports: [ButtonComponent],
  template: `
    <ul class="renewals">
      @for (sub of subscriptions(); track sub.id) {
        <li>
          <span>{{ sub.subscriptionTypeName }} ({{ sub.id }})</span>
          <commons-button
            [buttonText]="'Renovar ou trocar ' + sub.id"
            rounded
            pink
            (buttonClick)="open(sub)"
          />
        </li>
      }
    </ul>
    @if (outcome()) {
      <p class="result" role="status">{{ outcome() }}</p>
    }
  `,
  styles: `
    .renewals {
      list-style: none;
      padding: 0;
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
    li {
      display: flex;
      align-items: center;
      gap: 12px;
      flex-wrap: wrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RenewalRoadComponent implements OnInit {
  protected readonly subscriptions = signal<SubscriberRecord[]>([]);
  protected readonly outcome = signal('');
  /**
   * Kept outside the signals because the template never reads it; open() treats undefined as not
   * read yet.
   */
  private person: PersonInfo | undefined;

  constructor(
    private readonly personService: PersonService,
    private readonly subscriberService: SubscriberService,
    private readonly successModalService: SuccessModalService,
    private readonly pageCall: PageCallService,
    private readonly modalService: NgbModal,
    @Inject(PLATFORM_ID) private readonly platformId: object,
  ) {}

  async ngOnInit(): Promise<void> {
    // During server rendering no person is requested, so the list stays empty there.
    if (!isPlatformBrowser(this.platformId)) return;
    this.person = await this.pageCall.run(() => this.personService.getInfo());
    // A person without subscriptions, or no person at all, gives an empty list rather than an
    // error.
    this.subscriptions.set(this.person?.subs ?? []);
  }

  protected async open(subscriber: SubscriberRecord): Promise<void> {
    if (!this.person) return;
    // Asked again on every press and awaited before the dialog opens; if it rejects, no dialog
    // appears.
    const status = await this.subscriberService.getSubscriberStatus(subscriber);
    const modal = await openPlanRenewal(this.modalService, {
      subscriberStatus: status,
      subscriber,
      personResult: this.person,
      selectedPlanOption: subscriber.subscriptionId,
    });
    // Not awaited: open() finishes once the dialog is up, and the result arrives here later.
    modal.result.then(
      (result: PlanRenewalResult) => {
        if (!result) return;
        // A string result is put into the renewal sentence, so "123" reads "Assinatura 123
        // renovada!"; any other truthy result counts as a change of plan.
        const text =
          typeof result === 'string'
            ? `Assinatura ${result} renovada!`
            : 'Troca de plano finalizada!';
        this.outcome.set(text);
        this.successModalService.showSuccessModal('Tudo certo!', text);
      },
      () => undefined,
    );
  }
}
