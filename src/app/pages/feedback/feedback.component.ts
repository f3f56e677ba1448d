import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  PLATFORM_ID,
  signal,
  Inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';

import { EditionProductFeedbackComponent } from '../../components/feedback/product-feedback/edition-product-feedback.component';
import type { VariantProduct } from '../../services/club/product-feedback.model';
import { ProductFeedbackService } from '../../services/club/product-feedback.service';
import { AppEvents } from '../../services/events/app-events';
import type { PersonInfo } from '../../services/session/person-info.model';
import { StateService } from '../../services/state/state.service';
import { latestOnly } from '../../utils/latest-only';

/**
 * The questionnaire of the product of a variant, reached from a link. It is the signed-in
 * person's, so the server draws nothing here and the browser reads everything.
 */
@Component({
  selector: 'app-feedback',
  imports: [EditionProductFeedbackComponent],
  templateUrl: './feedback.component.html',
  styleUrl: './feedback.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackComponent implements OnInit {
  protected readonly browser = isPlatformBrowser(this.platformId);
  protected readonly product = signal<VariantProduct | null>(null);
  protected readonly person = signal<PersonInfo | null>(null);
  protected readonly empty = signal(false);
  private readonly readProduct = latestOnly((id: string) => this.productService.getByVariantId(id));

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly destroyRef: DestroyRef,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly productService: ProductFeedbackService,
    private readonly stateService: StateService,
  ) {}

  ngOnInit(): void {
    if (!this.browser) return;
    this.route.paramMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => void this.load(params.get('id')));
    // The person may arrive after the page (a reload): the reward then takes her jewel.
    this.stateService.state$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((state) => this.person.set(state.personResult));
  }

  protected goToClube(): void {
    AppEvents.get('balanceChanged').emit();
    void this.router.navigateByUrl('/clube');
  }

  /** A product that cannot be read leaves the heading alone, as a malformed id does. */
  private async load(id: string | null): Promise<void> {
    if (!id) return;
    this.product.set(null);
    this.empty.set(false);
    const reply = await this.readProduct(id).catch(() => null);
    if (reply && !reply.current) return;
    this.product.set(reply?.value ?? null);
    if (reply?.value) this.person.set((await this.stateService.getState()).personResult);
  }
}
