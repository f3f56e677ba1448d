/*
 * Drives a profile switch that either applies the beautyProfile filter or explains, through a
 * tooltip, why it cannot. getHasProfile loads the profile on init and again on loggedMenuMobile,
 * and changeBeautyProfile decides from the user id and hasProfile what a press does. The switch
 * position is held twice, in switchedOn and in FiltersService, and setSwitch writes both. The
 * profile has to be loaded before an applied filter is restored, or the restore would show the
 * tooltip for a missing profile.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';

import { AppEvents } from '../../../services/events/app-events';
import { BeautyProfileService } from '../../../services/shop/beauty-profile.service';
import { TagManagerService } from '../../../services/analytics/tag-manager.service';
import { TokenStorageService } from '../../../services/session/token-storage.service';
import { ButtonComponent } from '../../widget-kit/button/button.component';
import { SwitchComponent } from '../../widget-kit/switch/switch.component';
import { labelSlug, pushFilterInteraction } from '../listing-analytics';
import { loadBeautyProfile } from '../state/beauty-profile-tags';
import { FiltersService } from '../state/filters.service';
import { goToBeautyProfile, MY_PROFILE_FILTER, MY_PROFILE_PROMPT } from './my-profile-routes';

/** The "Meu Perfil" switch of the filter panel: the listing narrowed to the person's profile. */
@Component({
  selector: 'components-filter-my-profile',
  imports: [SwitchComponent, ButtonComponent],
  templateUrl: './filter-my-profile.component.html',
  styleUrl: './filter-my-profile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(keydown.escape)': 'closeTooltips()' },
})
export class FilterMyProfileComponent implements OnInit {
  readonly categoryTitle = input<string>();

  protected readonly switchedOn = signal(false);
  protected readonly hasProfile = signal(false);
  protected readonly visitorTooltip = signal(false);
  protected readonly profileTooltip = signal(false);
  protected readonly promptText = MY_PROFILE_PROMPT;

  constructor(
    private readonly filtersService: FiltersService,
    private readonly beautyProfileService: BeautyProfileService,
    private readonly tokenStorageService: TokenStorageService,
    private readonly tagManagerService: TagManagerService,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
  ) {}

  async ngOnInit(): Promise<void> {
    // Subscribed before the first await, so a loggedMenuMobile event arriving during the load is
    // still heard.
    const subscription = AppEvents.get('loggedMenuMobile').subscribe(
      () => void this.getHasProfile(),
    );
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
    await this.getHasProfile();
    // Restoring passes false twice: no request is built for a filter already in the list, and no
    // visitor tooltip appears unasked.
    if (this.filtersService.getFiltersApplied().some((f) => f.tag === 'beautyProfile')) {
      this.changeBeautyProfile(true, false, false);
    }
  }

  async getHasProfile(): Promise<void> {
    // With no user id nothing is fetched, and hasProfile keeps the value it had.
    if (!this.tokenStorageService.getUserId()) return;
    const profile = await loadBeautyProfile(this.beautyProfileService, this.tokenStorageService);
    this.hasProfile.set(profile.hasProfile);
    if (profile.tags) this.filtersService.setBeautyProfileTags(profile.tags);
  }

  /**
   * A signed-in person with a profile gets the switch on and the filter applied. One without a
   * profile gets profileTooltip and the switch off, with the applied filters untouched. A visitor,
   * or a press to off, goes to the second half below.
   */
  changeBeautyProfile(value: boolean, buildRequest = true, allowTooltip = true): void {
    if (value && this.tokenStorageService.getUserId()) {
      if (this.hasProfile()) {
        this.profileTooltip.set(false);
        this.setSwitch(true);
        const applied = this.filtersService
          .getFiltersApplied()
          .some((f) => f.tag === 'beautyProfile');
        // An entry already in the list is neither added nor reported again.
        if (!applied) {
          this.report('ativado', 'marcou');
          this.filtersService.addFiltersApplied(MY_PROFILE_FILTER, buildRequest);
        }
      } else {
        this.profileTooltip.set(true);
        this.setSwitch(false);
      }
      return;
    }
    // Also runs for a visitor's press on, which puts the switch back to off.
    this.setSwitch(false);
    if (this.hasProfile()) this.report('desativado', 'desmarcou');
    else if (allowTooltip) this.visitorTooltip.set(true);
    // While the visitor tooltip is showing, the filter list stays as it is. A visitor pressing on
    // has value true, no id and no profile: the tooltip opens and no removal follows. A person
    // with a profile switching off, with that tooltip closed, reaches the removal.
    if (!this.visitorTooltip()) {
      this.filtersService.removeFiltersApplied(MY_PROFILE_FILTER, buildRequest);
    }
  }

  protected closeTooltips(): void {
    this.visitorTooltip.set(false);
    this.profileTooltip.set(false);
  }

  protected goTo(signedIn: boolean): void {
    // Closed before navigating, so neither tooltip stays open if this component remains on screen.
    this.closeTooltips();
    void goToBeautyProfile(this.router, signedIn);
  }

  private setSwitch(on: boolean): void {
    this.switchedOn.set(on);
    this.filtersService.setMyProfile(on);
  }

  private report(state: 'ativado' | 'desativado', action: 'marcou' | 'desmarcou'): void {
    pushFilterInteraction(
      this.tagManagerService,
      labelSlug(this.categoryTitle()),
      'meu-perfil',
      state,
      action,
    );
  }
}
