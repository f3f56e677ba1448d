import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { RouterLink } from '@angular/router';

import { ErrorModalService } from '../../../../components/dialogs/error-modal.service';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { RadiobuttonComponent } from '../../../../components/widget-kit/radiobutton/radiobutton.component';
import { TextareaComponent } from '../../../../components/form-kit/textarea/textarea.component';
import { editionParts } from '../../../../services/club/edition-ids';
import type { PendingRenewal, SubscriberRecord } from '../../../../services/club/subscriber.model';
import type { RecurrenceDisableReason } from '../../../../services/club/subscriber.replies';
import { SubscriberService } from '../../../../services/club/subscriber.service';
import { StateService } from '../../../../services/state/state.service';
import { LoaderService } from '../../../../services/ui/loader.service';
import { subscriptionKey } from '../../editions/my-editions/my-editions-rules';
import { ANNUAL_MONTHLY_PLAN, lastDayOfMonth, monthAndYear } from '../subscription-rules';
import { displayOrder, MESSAGE_MINIMUM, validMessage } from './recurrence-reasons';
import { failureLogged, PageCallService } from '../../../../components/dialogs/page-call.service';

const FAILURE_TITLE = 'Não foi possível desativar a renovação';

/**
 * Ending the automatic renewal of one subscription in three steps: what will be lost, the
 * reason, the confirmation. `backClick` is true when the member keeps the renewal.
 */
@Component({
  selector: 'app-plan-recurrence-cancel',
  imports: [
    ReactiveFormsModule,
    RouterLink,
    ButtonComponent,
    RadiobuttonComponent,
    TextareaComponent,
  ],
  templateUrl: './plan-recurrence-cancel.component.html',
  styleUrl: './plan-recurrence-cancel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlanRecurrenceCancelComponent implements OnInit {
  readonly subscriber = input.required<SubscriberRecord>();
  readonly renewal = input<PendingRenewal | null | undefined>(null);
  readonly backClick = output<boolean>();

  protected readonly step = signal<0 | 1 | 2>(0);
  protected readonly disableTypes = signal<RecurrenceDisableReason[]>([]);
  protected readonly typeId = signal<number | undefined>(undefined);
  protected readonly message = new FormControl('', { nonNullable: true });
  private readonly messageText = signal('');
  protected readonly canFinish = computed(
    () => this.typeId() !== undefined && validMessage(this.messageText()),
  );
  private username = '';

  protected readonly lastMonth = computed(() => {
    const { year, month } = editionParts(SubscriberService.getExpirationEdition(this.subscriber()));
    return new Date(year, month - 1, 1);
  });
  protected readonly lastMonthText = computed(() => monthAndYear(this.lastMonth()));
  protected readonly monthlySubscription = computed(() => {
    const record = this.subscriber();
    return (
      Number(record.subscriptionTypeInstallments) === 1 &&
      Number(record.subscriptionTypeId) !== ANNUAL_MONTHLY_PLAN
    );
  });
  protected readonly showMessageFrozen = computed(() => this.lastMonth().getTime() < Date.now());
  protected readonly lastDate = lastDayOfMonth();
  protected readonly minimum = MESSAGE_MINIMUM;

  constructor(
    private readonly pageCall: PageCallService,
    private readonly subscriberService: SubscriberService,
    private readonly stateService: StateService,
    private readonly loaderService: LoaderService,
    private readonly errorModalService: ErrorModalService,
  ) {
    this.message.valueChanges.subscribe((text) => this.messageText.set(text));
  }

  async ngOnInit(): Promise<void> {
    this.loaderService.show();
    try {
      this.disableTypes.set(displayOrder(await this.subscriberService.disableRecurrenceTypes()));
    } catch (error) {
      // Without reasons "Sim, Desativar" never enables; the member leaves with "Não, Voltar".
      this.pageCall.report(
        error,
        failureLogged('The reasons to end the renewal could not be read'),
      );
    } finally {
      this.loaderService.hide();
    }
  }

  protected async toReason(): Promise<void> {
    this.username = (await this.stateService.getState())?.personResult?.person.username ?? '';
    this.step.set(1);
  }

  protected async finish(): Promise<void> {
    const typeId = this.typeId();
    if (typeId === undefined || !this.canFinish()) return;
    this.loaderService.show();
    try {
      await this.subscriberService.disableRecurrence({
        message: this.message.value,
        subscriberId: subscriptionKey(this.subscriber()),
        typeId,
        username: this.username,
      });
      this.step.set(2);
    } catch (error) {
      // The server's own words (such as its length limit) when it gave any, else a general text.
      this.errorModalService.showErrorModalRequest(error, FAILURE_TITLE);
    } finally {
      this.loaderService.hide();
    }
  }
}
