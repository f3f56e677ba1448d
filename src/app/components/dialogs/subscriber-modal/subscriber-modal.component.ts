import { ChangeDetectionStrategy, Component, computed, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { SubscriberRecord, SubscriberStatusCode } from '../../../services/club/subscriber.model';
import { SubscriberService } from '../../../services/club/subscriber.service';
import { ButtonComponent } from '../../widget-kit/button/button.component';
import { DIALOG_TITLE_ID } from '../dialog-config';
import { logFailure } from '../../../services/ui/failure-log';

/** The subscription record as the detail gives it, with the subscriber's first name. */
export type NoticeSubscriber = SubscriberRecord & { firstName?: string | null };

const FALLBACK_NAME = 'duzirido';

/**
 * The notice that the person already holds a subscription, with the way forward. Opened static
 * with Escape off: its buttons are the only ways out. Set `subscriber` right after opening.
 */
@Component({
  selector: 'app-subscriber-modal',
  imports: [ButtonComponent],
  templateUrl: './subscriber-modal.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriberModalComponent implements OnInit {
  /** Kind, plan and coupon wanted, handed on to the renewal on the subscription page. */
  subscriptionId?: number;
  subscriptionTypeId?: number;
  coupon?: string;

  protected readonly record = signal<NoticeSubscriber | undefined>(undefined);
  protected readonly subscriberStatus = signal<SubscriberStatusCode | undefined>(undefined);
  protected readonly buttonText = signal<string | undefined>(undefined);
  protected readonly titleId = DIALOG_TITLE_ID;

  protected readonly subscriberName = computed(
    () => this.record()?.firstName?.trimEnd() || FALLBACK_NAME,
  );
  protected readonly subscriptionName = computed(() => {
    const record = this.record();
    return record ? SubscriberService.getSubscriptionTypeName(record) : '';
  });
  protected readonly isRetention = computed(() => {
    const record = this.record();
    return this.subscriberService.checkRetentionPeriod(record, {
      recurrence: record?.recurrence ? [record.recurrence] : [],
    });
  });
  protected readonly warning = computed(
    () =>
      this.subscriberStatus() === SubscriberStatusCode.INACTIVE ||
      this.subscriberStatus() === SubscriberStatusCode.FROZEN,
  );

  constructor(
    private readonly activeModal: NgbActiveModal,
    private readonly router: Router,
    private readonly subscriberService: SubscriberService,
  ) {}

  get subscriber(): NoticeSubscriber | undefined {
    return this.record();
  }
  set subscriber(subscriber: NoticeSubscriber | undefined) {
    this.record.set(subscriber);
  }

  async ngOnInit(): Promise<void> {
    const id = this.record()?.id ?? this.record()?.subscriberId;
    if (id === undefined) return;
    // A failed read leaves the opener's record and an active status: the main button then leads
    // to the dashboard, which is always a safe way on.
    try {
      const detail = await this.subscriberService.getSubscriberDetail(id);
      this.record.set(detail.subscriber);
      this.subscriberStatus.set(
        await this.subscriberService.getSubscriberStatus(detail.subscriber),
      );
    } catch (error) {
      logFailure('The subscription of the dialog could not be read', error);
    }
    this.onButtonClick(false);
  }

  onButtonClick(act = true): void {
    const status = this.subscriberStatus();
    if (status === SubscriberStatusCode.FROZEN || status === SubscriberStatusCode.INACTIVE) {
      this.buttonText.set(
        status === SubscriberStatusCode.FROZEN ? 'Renovar assinatura' : 'Reativar assinatura',
      );
      if (act) this.goToSubscriberDetail();
    } else {
      this.buttonText.set('Ir para o Painel');
      if (act) this.goToHome();
    }
  }

  goToHome(): void {
    this.activeModal.close();
    // A trailing slash would be an empty child path, which the club's routes do not hold.
    void this.router.navigate(['/clube', 'dashboard']);
  }

  goToSubscriberDetail(): void {
    this.activeModal.close();
    const queryParams: Record<string, string | number> = { renewal: 1 };
    if (this.subscriptionId) queryParams['subscriptionId'] = this.subscriptionId;
    if (this.coupon) queryParams['coupon'] = this.coupon;
    if (this.subscriptionTypeId) queryParams['subscriptionTypeId'] = this.subscriptionTypeId;
    void this.router.navigate(
      ['user-settings', 'assinatura', this.record()?.subscriberId ?? this.record()?.id],
      {
        queryParams,
      },
    );
  }
}
