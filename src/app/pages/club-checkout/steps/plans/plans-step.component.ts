/*
 * Lets the person pick a plan and, if they have one, check a coupon against it, then passes both
 * on in a copy of the checkout record. The plan sits in a form control mirrored into a signal,
 * from which the chosen plan and the discounted installment are derived. Opening the step,
 * changing plan, pressing the button and signing in share one validation, which reads the plan
 * from the control, so the control must be set first. A reply or an announced clearing tells the
 * page which coupon now holds.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  output,
  signal,
  SimpleChanges,
} from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { NgbModal } from '../../../../components/dialogs/dialog-kit';

import { CheckoutStep } from '../../checkout-steps/checkout-step';
import { ConfirmationService } from '../../checkout-steps/confirmation.service';
import { openLoginDialog } from '../../../../components/login/login-dialog';
import { FormFieldComponent } from '../../../../components/form-kit/form-field/form-field.component';
import { WidgetKitModule } from '../../../../components/widget-kit/widget-kit.module';
import { CouponInfo } from '../../../../services/club/open.replies';
import { OpenService } from '../../../../services/club/open.service';
import { PersonInfo } from '../../../../services/session/person-info.model';
import { PersonService } from '../../../../services/session/person.service';
import { CheckoutPlan, ClubCheckoutRecord } from '../../club-checkout-record';
import { brl, installmentAmounts } from '../../plan-amounts';
import { logFailure } from '../../../../services/ui/failure-log';

const CATEGORY = 'kiribox:checkout';
const NOT_FOUND = 'Cupom não encontrado.';

/** No validation since the last clearing; validated and not valid; or the valid coupon. */
type AppliedCoupon = { kind: 'unset' } | { kind: 'empty' } | { kind: 'valid'; coupon: CouponInfo };

/** Whether a change of plan keeps the coupon without asking: it is not tied to one plan. */
const keepsAcrossPlans = (coupon: CouponInfo): boolean =>
  !coupon.subscriptionTypeRestriction ||
  !!coupon.mgm ||
  !!coupon.isKiripartner ||
  !!coupon.isInfluencer ||
  !!coupon.isBlogger;

/** Step 1 of the club checkout: one plan of the subscription, and a coupon if the person has one. */
@Component({
  selector: 'kiri-checkout-plans',
  imports: [FormFieldComponent, ReactiveFormsModule, WidgetKitModule],
  templateUrl: './plans-step.component.html',
  styleUrls: ['../step-common.scss', './plans-step.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlansStepComponent extends CheckoutStep<ClubCheckoutRecord> {
  readonly plans = input<CheckoutPlan[]>([]);
  readonly selectedPlan = input<CheckoutPlan | undefined>(undefined);
  readonly couponChanged = output<CouponInfo | null>();
  readonly planChanged = output<CheckoutPlan | undefined>();

  protected readonly planChoice = new FormControl<number | null>(null, Validators.required);
  protected readonly couponCode = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(1)],
  });
  protected readonly hasCoupon = new FormControl(false, { nonNullable: true });
  /**
   * Kept apart from the text field: typing a code changes nothing here until a validation ends, so
   * prices and the outgoing record follow only a coupon the service returned.
   */
  protected readonly applied = signal<AppliedCoupon>({ kind: 'unset' });
  protected readonly couponMessage = signal('');
  protected readonly couponUnauthorized = signal(false);
  protected readonly submitted = signal(false);
  /**
   * Copy of the plan control's value as a signal, because a computed does not react to a form
   * control. The constructor's subscription keeps the two equal.
   */
  protected readonly chosenPlanId = signal<number | null>(null);
  protected readonly brl = brl;
  /**
   * True only while setBox writes the box, so the subscription can tell the step's own writes from
   * the person's.
   */
  private settingBox = false;
  /** Who signed in through this step's link, before the page hands the person down. */
  private signedIn?: PersonInfo;

  protected readonly chosenPlan = computed(() =>
    this.plans().find((plan) => plan.subscriptionTypeId === this.chosenPlanId()),
  );
  /**
   * The one place that narrows the three states to a coupon or null. Both "unset" and "empty" give
   * null, so readers need not tell them apart.
   */
  protected readonly validCoupon = computed(() => {
    const applied = this.applied();
    return applied.kind === 'valid' ? applied.coupon : null;
  });
  /** The installment before and after the coupon, when the coupon changes it. */
  protected readonly priceLine = computed(() => {
    // Undefined hides the line in three cases: no plan or coupon, a coupon that yields no
    // discounted amount, and a discount that leaves the installment as it was.
    const plan = this.chosenPlan();
    const coupon = this.validCoupon();
    if (!plan || !coupon) return undefined;
    const { full, discounted } = installmentAmounts(plan, coupon);
    return discounted === null || discounted === full
      ? undefined
      : { installments: plan.installments, full: brl(full), discounted: brl(discounted) };
  });

  constructor(
    private readonly openService: OpenService,
    private readonly confirmation: ConfirmationService,
    private readonly personService: PersonService,
    private readonly modalService: NgbModal,
  ) {
    super();
    this.planChoice.valueChanges.subscribe((id) => this.chosenPlanId.set(id));
    // Unticking the box gives the coupon up; the step's own changes of the box do not.
    this.hasCoupon.valueChanges.subscribe((ticked) => {
      if (!ticked && !this.settingBox) this.clearCoupon();
    });
  }

  protected async startPage(): Promise<void> {
    this.submitted.set(false);
    // The plan is restored before the coupon because validateCoupon sends whatever the plan
    // control holds at that moment.
    const record = this.checkout();
    if (record.subscriptionId && record.subscriptionTypeId) {
      this.planChoice.setValue(record.subscriptionTypeId);
      const restriction = this.validCoupon()?.subscriptionTypeRestriction;
      // With no valid coupon the restriction is undefined, so this branch also runs then. A coupon
      // tied to plan 72 survives only when the record's plan is 72 too.
      if (restriction !== record.subscriptionTypeId) {
        this.setBox(false);
        // Announced only when the record names no coupon. Otherwise the validation below reports
        // its own result, and a null sent first would make the page drop the coupon for a moment.
        this.clearCoupon(!record.couponName);
      }
    }
    if (record.couponName) {
      this.setBox(true);
      this.couponCode.setValue(record.couponName);
      await this.validateCoupon();
    } else {
      this.setBox(false);
      this.clearCoupon();
    }
  }

  private setBox(ticked: boolean): void {
    // Works because valueChanges fires synchronously inside setValue: the subscriber has already
    // run, with the flag up, by the time it is lowered again.
    this.settingBox = true;
    this.hasCoupon.setValue(ticked);
    this.settingBox = false;
  }

  protected async subscribePageChanges(_changes: SimpleChanges): Promise<void> {
    this.submitted.set(false);
  }

  protected leaveCoupon(): void {
    this.pushEvent(CATEGORY, 'interacao:campo:escolha-um-plano', 'cupom');
  }

  protected async changePlan(): Promise<void> {
    const plan = this.plans().find((entry) => entry.subscriptionTypeId === this.planChoice.value);
    // Sent before the coupon question, so the page learns of the new plan whatever the answer is.
    this.planChanged.emit(plan);
    const coupon = this.validCoupon();
    if (!coupon || keepsAcrossPlans(coupon)) {
      // A disabled control reports valid as false, and the field is disabled once a reply has
      // come. Both tests are needed to recheck a locked code as well as one typed but not yet
      // applied.
      if (this.hasCoupon.value && (this.couponCode.valid || this.couponCode.disabled)) {
        await this.validateCoupon();
      }
      return;
    }
    this.loaderService.hide();
    // Three outcomes: true gives the coupon up, false puts back the plan the coupon is tied to,
    // and a dismissed dialog rejects, becomes undefined and changes nothing.
    const answer = await this.confirmation
      .showConfirmationModal(
        'Ao trocar o parcelamento, o seu cupom não será mais válido. Deseja continuar?',
        'Sim, trocar parcelamento',
        'Não, manter o cupom',
      )
      .result.catch(() => undefined);
    if (answer === true) this.clearCoupon();
    else if (answer === false) this.planChoice.setValue(coupon.subscriptionTypeRestriction ?? null);
  }

  /** "Aplicar", opening, a change of plan and a sign-in validate the coupon for the chosen plan. */
  protected async validateCoupon(): Promise<void> {
    // Read before the loader appears and the field is disabled, since a disabled element cannot
    // hold focus; the finally block uses it to put the focus back.
    const pressed = this.focused();
    this.loaderService.show();
    this.couponUnauthorized.set(false);
    const typed = this.couponCode.getRawValue();
    // The person just signed in through this step wins over the page's, which may not have arrived
    // yet. With neither, personId is left out of the request altogether.
    const person = this.signedIn?.person ?? this.personResult()?.person;
    try {
      const reply = await this.openService.checkCoupon({
        couponName: typed,
        subscriptionTypeId: Number(this.planChoice.value),
        isRenewal: false,
        subscriptionId: Number(this.checkout().subscriptionId),
        renewal: false,
        ...(person?.id ? { personId: person.id } : {}),
      });
      const coupon = reply.couponInfo ?? null;
      // A reply without a coupon is an ordinary outcome, not an exception: it becomes "empty", and
      // the page is told null a few lines below.
      this.applied.set(coupon ? { kind: 'valid', coupon } : { kind: 'empty' });
      this.pushEvent(
        CATEGORY,
        'callback:cupom',
        coupon ? `sucesso:${coupon.name}` : `cupom-nao-encontrado:${typed}`,
      );
      this.couponChanged.emit(coupon);
      if (reply.message) this.couponMessage.set(reply.message);
      // Leads to the sign-in path: signIn runs the validation again, which lowers this flag before
      // asking.
      if (reply.status === 401) this.couponUnauthorized.set(true);
      // Locks the code after any reply, even one without a coupon; clearCoupon opens it again. A
      // call that throws skips this line, so the code can be corrected and sent again.
      this.couponCode.disable();
    } catch {
      this.applied.set({ kind: 'empty' });
      this.couponMessage.set(NOT_FOUND);
      this.pushEvent(CATEGORY, 'callback:cupom', `cupom-nao-encontrado:${typed}`);
    } finally {
      this.loaderService.hide();
      this.keepFocus(pressed, '.coupon-action button');
    }
  }

  /** "Trocar": back to an empty field, and the page hears there is no coupon. */
  protected clearCoupon(announce = true): void {
    // Focus goes to the code field, as the button that was pressed belongs to the applied state
    // being left.
    this.keepFocus(this.focused(), '#coupon-code');
    this.applied.set({ kind: 'unset' });
    this.couponCode.setValue('');
    this.couponCode.enable();
    // Callers pass false when a validation follows at once and will tell the page itself.
    if (announce) this.couponChanged.emit(null);
  }

  protected signIn(): void {
    // Closing the login without signing in ends here with nothing changed. After a sign-in the
    // person is read first, so that the repeated validation carries their id.
    void openLoginDialog(this.modalService)?.then(async (signedIn) => {
      if (!signedIn) return;
      try {
        this.signedIn = await this.personService.getInfo();
      } catch (error) {
        logFailure('The person could not be read', error);
        return;
      }
      await this.validateCoupon();
    });
  }

  protected nextStep(): void {
    this.submitted.set(true);
    // A copy, so the page's record stays untouched until it accepts the one emitted.
    const record = { ...this.checkout() };
    record.subscriptionTypeId = Number(this.planChoice.value);
    const coupon = this.validCoupon();
    // Only a validated coupon travels on. The name is deleted otherwise, because the copy may
    // still carry one from an earlier pass through this step.
    if (coupon) record.couponName = coupon.name;
    else delete record.couponName;
    this.next.emit(record);
  }
}
