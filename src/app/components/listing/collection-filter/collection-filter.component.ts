/*
 * Keeps the profile switch in step with the applied beautyProfile filter, and opens and closes the
 * filters dialog. On init the profile loads first, then the switch is set from the filters already
 * applied; presses and activeMyProfile events go through the same onBeautyProfileChange. That
 * method changes the switch signal, the flag and filter list in FiltersService, and the analytics
 * report together. The dialog side is separate: onFiltersClick raises mobileMenu and locks page
 * scrolling, and mobileBack undoes both.
 */
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Inject,
  input,
  OnInit,
  PLATFORM_ID,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';

import { AppEvents } from '../../../services/events/app-events';
import { BeautyProfileService } from '../../../services/shop/beauty-profile.service';
import { Dialogs } from '../../../services/ui/dialogs';
import { TagManagerService } from '../../../services/analytics/tag-manager.service';
import { TokenStorageService } from '../../../services/session/token-storage.service';
import { SwitchComponent } from '../../widget-kit/switch/switch.component';
import { MY_PROFILE_FILTER } from '../filter-my-profile/my-profile-routes';
import { FiltersModalComponent } from '../filters-modal/filters-modal.component';
import { getCollectionTitle, pushFilterInteraction } from '../listing-analytics';
import type { MyProfileModalComponent } from '../my-profile-modal/my-profile-modal.component';
import { loadBeautyProfile } from '../state/beauty-profile-tags';
import { FiltersService } from '../state/filters.service';

/** Lets the filters dialog's slide-in finish before the page behind stops scrolling. */
const BODY_LOCK_DELAY_MS = 500;

/** The header's bar on narrow listing screens: the "Meu Perfil" switch and the filters dialog. */
@Component({
  selector: 'app-collection-filter',
  imports: [SwitchComponent, FiltersModalComponent],
  templateUrl: './collection-filter.component.html',
  styleUrl: './collection-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CollectionFilterComponent implements OnInit {
  readonly fixedNav = input(false, { transform: booleanAttribute });

  protected readonly myProfile = signal(false);
  protected readonly userHasProfile = signal(false);
  protected readonly mobileMenu = signal(false);
  /**
   * Both flags are read from the address once, at construction, and do not follow a later
   * navigation while this instance lives.
   */
  protected readonly isResultsForMe: boolean;
  protected readonly isVitrine: boolean;
  protected currentCollectionName?: string;
  private readonly filtersButton = viewChild<ElementRef<HTMLButtonElement>>('filtersButton');

  constructor(
    protected readonly filtersService: FiltersService,
    private readonly beautyProfileService: BeautyProfileService,
    private readonly tokenStorageService: TokenStorageService,
    private readonly tagManagerService: TagManagerService,
    private readonly dialogs: Dialogs,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(PLATFORM_ID) private readonly platformId: object,
  ) {
    this.isResultsForMe = router.url.includes('loja/collections/para-mim');
    this.isVitrine = router.url.includes('/vitrine');
  }

  async ngOnInit(): Promise<void> {
    // Must finish before the switch is restored: with userHasProfile still false, an applied
    // filter would fall through to the off branch and be removed.
    await this.loadBeautyProfile();
    // Set ahead of the first onBeautyProfileChange, whose report would otherwise carry an empty
    // collection name.
    this.currentCollectionName = getCollectionTitle(this.router.url);
    this.onBeautyProfileChange(this.profileFilterApplied(), false, false);
    // The handler reads the applied filters again instead of relying on the event's payload, and
    // passes false twice so that a sync neither announces nor prompts.
    const subscription = AppEvents.get('activeMyProfile').subscribe(() =>
      this.onBeautyProfileChange(this.profileFilterApplied(), false, false),
    );
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  async loadBeautyProfile(): Promise<void> {
    const profile = await loadBeautyProfile(this.beautyProfileService, this.tokenStorageService);
    this.userHasProfile.set(profile.hasProfile);
    // Without tags in the answer, whatever tags the service already holds stay in place.
    if (profile.tags) this.filtersService.setBeautyProfileTags(profile.tags);
  }

  /**
   * Turning on takes all three: value true, a user id and a loaded profile. Anything else ends
   * switched off with the filter removed, so a visitor's press on snaps back. announce is handed
   * on to FiltersService, while prompt decides whether the modal may open.
   */
  onBeautyProfileChange(value: boolean, announce = true, prompt = true): void {
    const signedIn = this.tokenStorageService.getUserId() !== null;
    if (value && signedIn && this.userHasProfile()) {
      this.setSwitch(true);
      // Restoring a filter that is already applied just sets the switch; without this check it
      // would be added and reported a second time.
      if (!this.profileFilterApplied()) {
        this.report('ativado', 'marcou');
        this.filtersService.addFiltersApplied(MY_PROFILE_FILTER, announce);
      }
      return;
    }
    this.setSwitch(false);
    this.report('desativado', 'desmarcou');
    this.filtersService.removeFiltersApplied(MY_PROFILE_FILTER, announce);
    // Only a press opens the prompt: a page that merely restores the switch never pops it up.
    if (prompt && !this.userHasProfile()) void this.openPrompt(value && signedIn);
  }

  onFiltersClick(): void {
    this.mobileMenu.set(true);
    // The dialog state above changes on any platform; the timer and the body style are for the
    // browser alone.
    if (!isPlatformBrowser(this.platformId)) return;
    setTimeout(() => {
      // fixedNav is read when the timer fires, not at the click. With it set, the page behind
      // keeps scrolling.
      this.document.body.style.overflow = this.fixedNav() ? 'initial' : 'hidden';
    }, BODY_LOCK_DELAY_MS);
  }

  mobileBack(open: boolean): void {
    // Opening is handled by onFiltersClick, so a true value has nothing to do here.
    if (open) return;
    this.mobileMenu.set(false);
    if (!isPlatformBrowser(this.platformId)) return;
    // Drops whichever overflow value onFiltersClick wrote, 'hidden' or 'initial'.
    this.document.body.style.overflow = 'unset';
    // Focus goes back to the button that opened the dialog.
    this.filtersButton()?.nativeElement.focus();
  }

  /**
   * Changes the switch and the service's flag; the applied filter list is left as it is.
   */
  removeMyProfileFilter(): void {
    this.setSwitch(false);
  }

  protected filtersCount(): string {
    // Three applied filters give "(3)"; none gives an empty string, so no "(0)" is shown.
    const count = this.filtersService.getFiltersApplied().length;
    return count > 0 ? `(${count})` : '';
  }

  private profileFilterApplied(): boolean {
    // Matched by tag, so an entry that is not the MY_PROFILE_FILTER object itself still counts.
    return this.filtersService.getFiltersApplied().some((f) => f.tag === 'beautyProfile');
  }

  private setSwitch(on: boolean): void {
    this.myProfile.set(on);
    this.filtersService.setMyProfile(on);
  }

  // The prompt's code loads with its first showing: most visits never need it.
  private async openPrompt(isLoggedAndHasNotBeautyProfile: boolean): Promise<void> {
    const modalRef = await this.dialogs.open(
      import('../my-profile-modal/my-profile-modal.component').then(
        (loaded) => loaded.MyProfileModalComponent,
      ),
      { centered: true, windowClass: 'my-profile-modal' },
    );
    if (modalRef) {
      // Set on the instance after opening, because the component class is known here just as a
      // type until its import resolves. It is true for a signed-in press and false for a visitor.
      (modalRef.componentInstance as MyProfileModalComponent).isLoggedAndHasNotBeautyProfile =
        isLoggedAndHasNotBeautyProfile;
    }
  }

  private report(state: 'ativado' | 'desativado', action: 'marcou' | 'desmarcou'): void {
    pushFilterInteraction(
      this.tagManagerService,
      this.currentCollectionName ?? '',
      'meu-perfil',
      state,
      action,
    );
  }
}
