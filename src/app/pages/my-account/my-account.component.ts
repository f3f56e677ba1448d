import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { SignOutService } from '../../services/session/sign-out.service';
import { ProfilePhotoDirective } from '../../components/profile-photo/profile-photo.directive';
import type { Person, PersonInfo } from '../../services/session/person-info.model';
import { PersonService } from '../../services/session/person.service';
import { TokenStorageService } from '../../services/session/token-storage.service';
import { StateService } from '../../services/state/state.service';
import { JewelChip, jewelChip } from './jewel';

interface AccountRow {
  text: string;
  target: string;
  icon: string;
}

// A row joins the list when its page is routed, so the menu never leads to the not-found page.
const ROWS: readonly AccountRow[] = [
  { text: 'Painel', target: '/clube/dashboard', icon: 'assets/icons/icon-painel-config.svg' },
  { text: 'Pedidos', target: '/user-settings/meus-pedidos', icon: 'assets/icons/icon-pedidos.svg' },
  {
    text: 'Assinatura',
    target: '/user-settings/assinatura',
    icon: 'assets/icons/icon-assinatura.svg',
  },
  {
    text: 'Perfil de Beleza',
    target: '/clube/perfil-de-beleza',
    icon: 'assets/icons/icon-perfil.svg',
  },
  { text: 'Favoritos', target: '/meus-favoritos', icon: 'assets/icons/icon-favoritos.svg' },
  {
    text: 'Configurações',
    target: '/user-settings/configuracoes',
    icon: 'assets/icons/icon-configuracoes.svg',
  },
  { text: 'Ajuda', target: '/sac', icon: 'assets/icons/icon-ajuda.svg' },
];

/** The account menu of the phone layout, opened by the tab bar's "conta". */
@Component({
  selector: 'app-my-account',
  imports: [ProfilePhotoDirective, RouterLink],
  templateUrl: './my-account.component.html',
  styleUrl: './my-account.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class MyAccountComponent {
  protected readonly rows = ROWS;
  protected readonly person = signal<Person | null>(null);
  protected readonly balance = signal<number | null>(null);
  protected readonly jewel = signal<JewelChip | null>(null);

  constructor(
    private readonly stateService: StateService,
    private readonly personService: PersonService,
    private readonly tokenStorageService: TokenStorageService,
    private readonly signOutService: SignOutService,
  ) {
    void this.start();
  }

  protected signOut(): void {
    this.signOutService.signOut();
  }

  private async start(): Promise<void> {
    this.jewel.set(jewelChip((await this.personResult())?.badge));
    // A visitor has no record to read: asking would only be refused.
    if (!this.tokenStorageService.getToken()) return;
    try {
      const person = await this.personService.getPerson();
      this.person.set(person);
      this.balance.set(person.rewardBalance ?? null);
    } catch {
      // A read that failed: the greeting goes without name, photo and balance.
    }
  }

  /**
   * The person of the state store. Opened straight from its address, the page can start before
   * the store's first read has come back; it then waits for that read rather than showing a
   * member without her jewel.
   */
  private async personResult(): Promise<PersonInfo | null> {
    const snapshot = (await this.stateService.getState())?.personResult ?? null;
    if (snapshot || !this.tokenStorageService.getToken()) return snapshot;
    return firstValueFrom(this.stateService.getPersonData());
  }
}
