import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';

import { LoginComponent } from '../../login/login.component';
import { SearchComponent } from '../../search/search.component';
import type { HeaderPerson } from '../header-person';
import { loggedMenuItems } from '../menu-entries';
import { PersonalInfosComponent } from '../personal-infos/personal-infos.component';
import { ShopMenuDropdownComponent } from '../shop-menu-dropdown/shop-menu-dropdown.component';
import { SignOutService } from '../sign-out.service';

/**
 * The wide header's row: logo, search, and the sign-in entry or the personal menu. It
 * is its own component so that its code and its hydration can wait until the row is on screen,
 * which on a phone (where it is not drawn) is never.
 */
@Component({
  selector: 'app-header-wide-row',
  imports: [
    RouterLink,
    LoginComponent,
    PersonalInfosComponent,
    SearchComponent,
    ShopMenuDropdownComponent,
  ],
  templateUrl: './header-wide-row.component.html',
  styleUrl: './header-wide-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderWideRowComponent {
  readonly isLaptop = input(false);
  readonly person = input<HeaderPerson | null | undefined>();
  readonly userLogged = input(false);

  readonly loginOpened = input(false);
  /** The sign-in entry was pressed. */
  readonly loginToggled = output<void>();
  /** The sign-in dialog asks to close. */
  readonly loginClosed = output<void>();

  protected readonly loggedMenuItems = loggedMenuItems;

  constructor(private readonly signOutService: SignOutService) {}

  protected logout(): void {
    this.signOutService.signOut();
  }
}
