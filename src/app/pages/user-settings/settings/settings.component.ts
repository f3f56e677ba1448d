import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { RouterLink, RouterOutlet } from '@angular/router';

import { currentUrl } from '../current-url';
import { MenuEntry, UserSettingsService } from '../user-settings.service';

const HUB_ADDRESS = '/user-settings/configuracoes';

/** The settings hub: a card per settings page at its own address, the chosen page elsewhere. */
@Component({
  selector: 'app-settings',
  imports: [RouterLink, RouterOutlet],
  templateUrl: './settings.component.html',
  styleUrl: './settings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsComponent {
  protected readonly items = signal<MenuEntry[]>(this.userSettingsService.getSettingsMenu());
  private readonly url = currentUrl();
  /** Exactly the hub's address: with a query it shows its (empty) outlet instead. */
  protected readonly atHome = computed(() => this.url() === HUB_ADDRESS);

  constructor(private readonly userSettingsService: UserSettingsService) {
    void this.addStaffEntries();
  }

  private async addStaffEntries(): Promise<void> {
    const staffEntries = await this.userSettingsService.getStaffEntries();
    this.items.update((items) => [...items, ...staffEntries]);
  }
}
