/*
 * Loads the product and the order named in the address, then offers a review form that can be sent
 * once both are found. Loading runs in the browser alone: customer, product with its reviews,
 * order, then a check for an earlier review, and a miss at the last three steps warns and
 * navigates away. The ready signal turns true only after that whole chain, with the name, picture
 * and reward already set. Sending goes through the same review service and ends in a confirmation
 * dialog, whose result decides whether the router moves on.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  OnInit,
  PLATFORM_ID,
  signal,
  Inject,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { NgbModal } from '../../../../components/dialogs/dialog-kit';

import { ModalConfirmationTradeRatingComponent } from '../../../../components/product-review/confirmation-trade-rating/modal-confirmation-trade-rating.component';
import { ReviewForm } from '../../../../components/product-review/review-form';
import { RatingStarsSelectComponent } from '../../../../components/rating-stars-select/rating-stars-select.component';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { hasActiveSubscription } from '../../../../services/club/subscriber.model';
import { StateService } from '../../../../services/state/state.service';
import { LoaderService } from '../../../../services/ui/loader.service';
import { NotificationService } from '../../../../services/ui/notification.service';
import { CustomerOrdersService } from '../customer-orders.service';
import { OrderReviewService } from '../order-review.service';
import { hasShopReviewForOrder, reviewReward } from '../review-rules';
import { logFailure } from '../../../../services/ui/failure-log';

const ORDER_REVIEW_MIN_LENGTH = 50;

const WARNING = { positionClass: 'toast-top-full-width' };

/**
 * The review of one product of one of her shop orders: stars, a title and a comment, stored
 * pending by the backend. Every refusal and the end of a review lead back to the order.
 */
@Component({
  selector: 'app-order-product-review',
  imports: [ReactiveFormsModule, RouterLink, RatingStarsSelectComponent, ButtonComponent],
  templateUrl: './order-product-review.component.html',
  styleUrls: [
    '../../../../components/product-review/review-form.scss',
    './order-product-review.component.scss',
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderProductReviewComponent implements OnInit {
  protected readonly form = new ReviewForm(ORDER_REVIEW_MIN_LENGTH);
  protected readonly minLength = ORDER_REVIEW_MIN_LENGTH;
  protected readonly ready = signal(false);
  protected readonly subscriber = signal(false);
  /**
   * Starts at the reward for a multiplier of 1; the loaded order replaces it before ready turns
   * true.
   */
  protected readonly rewardPoints = signal(2);
  protected readonly productName = signal('');
  protected readonly picture = signal<string | null>(null);
  /**
   * valueChanges emits nothing until the first edit, so the initial value fills the gap. The form
   * field must stay declared above this one, as the initialiser reads it.
   */
  protected readonly comment = toSignal(this.form.review.valueChanges, { initialValue: '' });
  /**
   * Spaces at either end do not count: "  bom  " gives 3.
   */
  protected readonly typedLength = computed(() => this.comment().trim().length);

  private readonly browser = isPlatformBrowser(this.platformId);
  /**
   * Both parameters come from the snapshot, so they stay fixed for the life of this instance. A
   * missing one becomes an empty string and goes to the look-ups as such.
   */
  private readonly orderId = this.route.snapshot.paramMap.get('id') ?? '';
  private readonly slug = this.route.snapshot.paramMap.get('slug') ?? '';
  /** The order detail, three segments up. */
  protected readonly orderPage = ['/user-settings/meus-pedidos', this.orderId];

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly stateService: StateService,
    private readonly customerOrders: CustomerOrdersService,
    private readonly reviews: OrderReviewService,
    private readonly loaderService: LoaderService,
    private readonly notificationService: NotificationService,
    private readonly modalService: NgbModal,
  ) {}

  async ngOnInit(): Promise<void> {
    if (!this.browser) return;
    // Awaited before the product read because the review service expects her session to be
    // settled. The username later serves as the e-mail her reviews are matched by.
    const person = await this.customerOrders.customer();
    const info = (await this.stateService.getState()).personResult;
    this.subscriber.set(hasActiveSubscription(info?.subs));

    this.loaderService.show();
    // Stays undefined both when the shop has no such product and when the read throws, so the
    // single check after the block covers both cases.
    let found;
    try {
      found = await this.reviews.reviewedProduct(this.slug);
    } catch (error) {
      logFailure('The product review could not be read', error);
    } finally {
      // Hidden on success and on failure alike, before the page is left, so that no loader stays
      // up over the order page.
      this.loaderService.hide();
    }
    if (!found) return this.leave('Produto não encontrado');

    this.loaderService.show();
    let order;
    try {
      order = await this.customerOrders.get(this.orderId);
    } catch (error) {
      logFailure('The order of the review could not be read', error);
    } finally {
      this.loaderService.hide();
    }
    if (!order) return this.leave('Pedido não encontrado');

    // Uses the reviews that came with the product, so no further read is needed. It must run
    // before ready is set, or she could fill in a form for an order already reviewed.
    if (hasShopReviewForOrder(found.reviews, String(person.username), this.orderId)) {
      return this.leave(
        'Você já fez uma review para esse produto. Compre-o novamente para fazer uma nova review.',
      );
    }
    this.rewardPoints.set(reviewReward(order));
    this.productName.set(String(found.product.name ?? ''));
    this.picture.set(found.product.images?.[0] ?? null);
    // Last on purpose: every return above leaves it false.
    this.ready.set(true);
  }

  protected rate(stars: number): void {
    this.form.rate(stars);
    // Angular does not mark a control dirty when code sets its value, so the choice of stars is
    // recorded as her edit here.
    this.form.rating.markAsDirty();
  }

  protected async send(): Promise<void> {
    // An invalid form stops here, before the loader and the backend. Marking the controls lets
    // fields she never touched count as edited, so their state can show what is missing.
    if (!this.form.group.valid) {
      for (const control of [this.form.rating, this.form.review, this.form.title]) {
        control.markAsDirty();
      }
      this.form.title.markAsTouched();
      return;
    }
    this.loaderService.show();
    try {
      // The title and comment go out as typed, without the trimming that typedLength applies. The
      // rating's type allows null, hence the fallback to 0.
      await this.reviews.send({
        orderId: this.orderId,
        slug: this.slug,
        rate: this.form.rating.value ?? 0,
        title: this.form.title.value,
        review: this.form.review.value,
      });
    } catch (error) {
      logFailure('The review could not be sent', error);
      // She stays on the page with the form as it was, so she can send again.
      this.warn('Desculpe, não foi possível salvar sua review.');
      this.loaderService.hide();
      return;
    }
    const received = this.modalService.open(ModalConfirmationTradeRatingComponent, {
      centered: true,
      windowClass: 'review-received-modal modal-small',
      backdropClass: 'review-received-modal-backdrop',
    });
    this.loaderService.hide();
    // Only its button leads on; a click beside it or Escape leaves her here.
    received.result.then(
      () => void this.router.navigate(this.orderPage),
      () => undefined,
    );
  }

  /**
   * Callers return its promise from ngOnInit, which ends the loading there. The warning is raised
   * first and the navigation follows.
   */
  private async leave(message: string): Promise<void> {
    this.warn(message);
    await this.router.navigate(this.orderPage);
  }

  /**
   * The message is placed in the markup as it stands; each caller in this class passes a fixed
   * text.
   */
  private warn(message: string): void {
    this.notificationService.showWarning(`<p>${message}</p>`, '', WARNING);
  }
}
