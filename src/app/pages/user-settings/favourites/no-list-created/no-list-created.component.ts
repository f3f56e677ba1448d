/*
 * Shows fixed how-to steps and offers the way to the list editor. After the first browser render
 * it reads the signed-in person, then her wishlists, and keeps in one signal whether she has any.
 * A failed read is logged and leaves that signal false, so the page stays usable.
 */
import { Location } from '@angular/common';
import { afterNextRender, ChangeDetectionStrategy, Component, Inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { type WishlistService } from 'commerce-data';
import { WISHLIST_SERVICE } from 'commerce-data/catalog';

import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { PersonService } from '../../../../services/session/person.service';
import { LoaderService } from '../../../../services/ui/loader.service';
import { listsOf } from '../../../../services/shop/wishlists';
import { logFailure } from '../../../../services/ui/failure-log';

const STEPS = [
  {
    title: 'Crie seus favoritos',
    text: 'Cria uma lista com seus produtos favoritos',
    icon: 'assets/icons/icon-create-list.svg',
  },
  {
    title: 'Adicione produtos',
    text: 'Toque no ícone em formato de coração no canto superior direito',
    icon: 'assets/icons/icon-add-product.svg',
  },
  {
    title: 'Compartilhe',
    text: 'Compartilhe sua lista com suas amigas e amigos',
    icon: 'assets/icons/icon-share-list.svg',
  },
];

/** What favourites are, for a person without a list; it leads to the list editor. */
@Component({
  selector: 'app-no-list-created',
  imports: [ButtonComponent],
  templateUrl: './no-list-created.component.html',
  styleUrl: './no-list-created.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoListCreatedComponent {
  protected readonly steps = STEPS;
  /**
   * False until a read succeeds, so a slow or failed read looks the same as a person without
   * lists.
   */
  protected readonly hasList = signal(false);

  constructor(
    @Inject(WISHLIST_SERVICE) private readonly wishlistService: WishlistService,
    private readonly personService: PersonService,
    private readonly loaderService: LoaderService,
    private readonly router: Router,
    private readonly location: Location,
  ) {
    // Angular runs this callback in the browser only, so server rendering never starts the read.
    afterNextRender(() => void this.load());
  }

  private async load(): Promise<void> {
    this.loaderService.show();
    try {
      const person = await this.personService.getPerson();
      // The lists are looked up by her id as text, so the person must be read first.
      const lists = await listsOf(this.wishlistService, String(person.id));
      this.hasList.set(lists.length > 0);
    } catch (error) {
      // The button offers to create a list all the same.
      logFailure('Her favourite lists could not be read', error);
    } finally {
      // Runs after success and failure alike; without it a failed read would leave the loader up.
      this.loaderService.hide();
    }
  }

  protected goToCreateList(): void {
    void this.router.navigateByUrl('/user-settings/favoritos/criar-favoritos');
  }

  protected goBack(): void {
    this.location.back();
  }
}
