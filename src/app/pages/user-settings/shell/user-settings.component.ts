import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  PLATFORM_ID,
  computed,
  signal,
  Inject,
} from '@angular/core';
import { RouterLink, RouterOutlet } from '@angular/router';

import { LayoutWidths } from '../../../services/ui/layout-widths';
import { currentUrl } from '../current-url';
import { MenuEntry, UserSettingsService } from '../user-settings.service';

/** Whether an address is the area's own root, where a narrow window shows the menu alone. */
function isAccountHome(url: string): boolean {
  return !url.includes('user-settings/');
}

/**
 * The frame of every account page: the side menu and the content area. It renders in the
 * browser only, where the session lives; the server sends the page frame around it.
 */
@Component({
  selector: 'app-user-settings',
  imports: [RouterLink, RouterOutlet],
  templateUrl: './user-settings.component.html',
  styleUrl: './user-settings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserSettingsComponent {
  protected readonly browser = isPlatformBrowser(this.platformId);
  protected readonly options = signal<MenuEntry[]>([]);
  /** Narrower than a tablet; follows the window. */
  protected readonly isTablet = this.layoutWidths.phone('narrow');
  private readonly url = currentUrl();

  protected readonly atHome = computed(() => this.browser && isAccountHome(this.url()));
  protected readonly showMenu = computed(() => !this.isTablet() || this.atHome());
  protected readonly showContent = computed(() => !this.isTablet() || !this.atHome());

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly layoutWidths: LayoutWidths,
    private readonly userSettingsService: UserSettingsService,
  ) {
    if (!this.browser) return;
    this.options.set(this.userSettingsService.getMenu());
    void this.addStaffEntries();
  }

  protected selected(entry: MenuEntry): boolean {
    return this.url().includes(entry.link);
  }

  private async addStaffEntries(): Promise<void> {
    const staffEntries = await this.userSettingsService.getStaffEntries();
    if (staffEntries.length === 0) return;
    this.options.update((entries) =>
      entries.map((entry, index) =>
        index === entries.findIndex((candidate) => candidate.children)
          ? { ...entry, children: [...(entry.children ?? []), ...staffEntries] }
          : entry,
      ),
    );
  }
}
