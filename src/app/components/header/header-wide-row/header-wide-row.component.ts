import { FocusTrapFactory } from '@angular/cdk/a11y';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  input,
  output,
  viewChild,
} from '@angular/core';
import { RouterLink } from '@angular/router';

import { LoginComponent } from '../../login/login.component';
import { SearchComponent } from '../../search/search.component';
import { holdFocusIn } from '../../../services/ui/hold-focus-in';
import type { HeaderPerson } from '../header-person';
import { loggedMenuItems } from '../menu-entries';
import { PersonalInfosComponent } from '../personal-infos/personal-infos.component';
import { ShopMenuDropdownComponent } from '../shop-menu-dropdown/shop-menu-dropdown.component';
import { SignOutService } from '../../../services/session/sign-out.service';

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
  host: { '(document:keydown.escape)': 'closeOnEscape()' },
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

  private readonly loginDialog = viewChild<ElementRef<HTMLElement>>('loginDialog');
  private readonly loginOverlay = viewChild<ElementRef<HTMLElement>>('loginOverlay');
  private readonly loginEntry = viewChild<ElementRef<HTMLElement>>('loginEntry');

  constructor(
    private readonly signOutService: SignOutService,
    focusTrapFactory: FocusTrapFactory,
  ) {
    // As the site's other dialogs: the focus moves into the open sign-in panel and stays there,
    // and goes back to the entry that opened it once the panel closes.
    effect((onCleanup) => {
      const dialog = this.loginDialog()?.nativeElement;
      if (!dialog) return;
      const kept = [this.loginOverlay(), this.loginEntry()].flatMap((ref) =>
        ref ? [ref.nativeElement] : [],
      );
      const release = holdFocusIn(dialog, focusTrapFactory, ...kept);
      dialog.focus();
      onCleanup(() => {
        release();
        const focused = dialog.ownerDocument.activeElement;
        if (!focused || focused === dialog.ownerDocument.body || dialog.contains(focused))
          this.loginEntry()?.nativeElement.focus();
      });
    });
  }

  protected closeOnEscape(): void {
    if (this.loginOpened()) this.loginClosed.emit();
  }

  protected logout(): void {
    this.signOutService.signOut();
  }
}
