/*
 * Reads the person, redirects those without an active subscription, then builds all steps at once
 * and shows the one the address asks for. From there changeSteps moves by index, filterSteps sets
 * the visible step and writes the address, and the query subscription feeds address changes back
 * into filterSteps. Failed reads are caught where they happen: an unreadable person stops the
 * tour, an unreadable profile doesn't.
 */
import { NgTemplateOutlet, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  PLATFORM_ID,
  computed,
  signal,
  Inject,
} from '@angular/core';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { NgbModal } from '../../components/dialogs/dialog-kit';

import { ButtonComponent } from '../../components/widget-kit/button/button.component';
import { SubscriberService } from '../../services/club/subscriber.service';
import { BeautyProfileService } from '../../services/shop/beauty-profile.service';
import { firstBeautyProfile } from '../../services/shop/beauty-profile';
import type { PersonInfo } from '../../services/session/person-info.model';
import { PersonService } from '../../services/session/person.service';
import { LoaderService } from '../../services/ui/loader.service';
import { OnboardingStep, directToPage, planOf, setUserInfo } from './onboarding-steps';
import { VideoModalComponent } from './video-modal/video-modal.component';
import { isActiveSubscriber, hasActiveSubscription } from '../../services/club/subscriber.model';
import { LayoutWidths } from '../../services/ui/layout-widths';
import { logFailure } from '../../services/ui/failure-log';

/**
 * Must equal the number of steps setUserInfo returns: changeSteps leaves the tour from index 5,
 * and the dots are built from this count.
 */
const STEP_COUNT = 6;

/**
 * The welcome tour of a new subscriber, one step at a time, with the step in the address. It
 * does nothing on the server: the person lives in the browser, so the server sends the frame.
 */
@Component({
  selector: 'app-onboarding',
  imports: [ButtonComponent, RouterLink, NgTemplateOutlet],
  templateUrl: './onboarding.component.html',
  styleUrl: './onboarding.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingComponent implements OnInit {
  protected readonly personResult = signal<PersonInfo | null>(null);
  /**
   * Used twice: copied into the last step's label when the steps are built, and read again for the
   * target when the tour ends.
   */
  protected readonly hasProfile = signal(false);
  protected readonly steps = signal<OnboardingStep[]>([]);
  /**
   * Null until the steps are built, and also when the address names a step that has no match.
   */
  protected readonly step = signal<OnboardingStep | null>(null);
  protected readonly isMobile = this.layoutWidths.phone('wide', 'server');
  /** The person could not be read: nobody is signed in, or the session ended. */
  protected readonly unknownPerson = signal(false);
  protected readonly dots = Array.from({ length: STEP_COUNT }, (_, index) => index);
  protected readonly userName = computed(() => this.personResult()?.person.name ?? '');

  private readonly isBrowser = isPlatformBrowser(this.platformId);

  constructor(
    private readonly layoutWidths: LayoutWidths,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly destroyRef: DestroyRef,
    private readonly personService: PersonService,
    private readonly beautyProfileService: BeautyProfileService,
    private readonly loaderService: LoaderService,
    private readonly modalService: NgbModal,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
  ) {}

  async ngOnInit(): Promise<void> {
    if (!this.isBrowser) return;
    this.loaderService.show();
    try {
      const person = await this.readPerson();
      if (!person) return;
      // Without an active subscription there is no plan to describe, so the person goes to the
      // dashboard and no step is built.
      if (!this.someSignatureActive(person)) {
        void this.router.navigateByUrl('/clube/dashboard');
        return;
      }
      this.personResult.set(person);
      // Has to finish before setUserInfo, which takes hasProfile as a plain value: a later change
      // would not alter the button's label.
      await this.loadProfile();
      this.steps.set(
        setUserInfo({
          userName: person.person.name ?? '',
          plan: planOf(this.subscriptionName(person)),
          points: Number(person.person.rewardBalance ?? 0),
          hasProfile: this.hasProfile(),
        }),
      );
      // Comes last, because the route's query map emits its current value on subscribing and
      // filterSteps searches the steps set above.
      this.followStepParameter();
    } finally {
      this.loaderService.hide();
    }
  }

  /** On from step to step; out of the tour after the last one. Back never leaves it. */
  changeSteps(index: number, forward: boolean): void {
    if (index < 0 || index >= STEP_COUNT) return;
    if (forward && index === STEP_COUNT - 1) {
      void this.router.navigateByUrl(directToPage(this.hasProfile()));
      return;
    }
    // Back from index 0 gives -1 and is ignored; forward from 2 shows 3, written as step=4.
    const next = forward ? index + 1 : index - 1;
    if (next >= 0) this.filterSteps(next);
  }

  openModal(): void {
    const modal = this.modalService.open(VideoModalComponent, {
      centered: true,
      size: 'lg',
      backdrop: 'static',
      windowClass: 'video-modal',
    });
    // The width is read once, on opening; a resize afterwards doesn't swap the video.
    modal.componentInstance.isMobile = this.isMobile();
  }

  /** Shows the step; the address follows without a new history entry, so "back" leaves the tour. */
  private filterSteps(index: number, writeAddress = true): void {
    const step = this.steps().find((entry) => entry.indicator === index) ?? null;
    this.step.set(step);
    if (step && writeAddress) {
      void this.router.navigate([], {
        relativeTo: this.route,
        queryParams: { step: step.indicator + 1 },
        queryParamsHandling: 'merge',
        replaceUrl: true,
      });
    }
  }

  /**
   * Without a step parameter the first step is shown and step=1 is written, which makes the map
   * emit again. That round finds a value and passes false, so it shows the step without navigating
   * and the exchange ends. For step=3, 3 - 1 selects indicator 2.
   */
  private followStepParameter(): void {
    const subscription = this.route.queryParamMap.subscribe((query) => {
      const value = query.get('step');
      if (value === null) this.filterSteps(0);
      else this.filterSteps(Number(value) - 1, false);
    });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  private async readPerson(): Promise<PersonInfo | null> {
    try {
      return await this.personService.getInfo();
    } catch (error) {
      logFailure('The person could not be read', error);
      this.unknownPerson.set(true);
      return null;
    }
  }

  /** A failed read counts as no profile: the tour then ends at the questionnaire. */
  private async loadProfile(): Promise<void> {
    try {
      // No record yet is the usual case of a new subscriber, not a failure.
      const profile = firstBeautyProfile(await this.beautyProfileService.findProfile());
      // A record without a last answer counts as no profile, just like a missing record.
      this.hasProfile.set(!!profile?.lastAnswer);
    } catch (error) {
      logFailure('The beauty profile could not be read', error);
      this.hasProfile.set(false);
    }
  }

  private someSignatureActive(person: PersonInfo): boolean {
    return hasActiveSubscription(person.subs);
  }

  /**
   * Takes the first active subscription in list order and lower-cases its name, as planOf compares
   * exactly. Undefined, when none is active, becomes kiribox there.
   */
  private subscriptionName(person: PersonInfo): string | undefined {
    const active = person.subs.find(isActiveSubscriber);
    return active && SubscriberService.getSubscriptionName(active.subscriptionId).toLowerCase();
  }
}
