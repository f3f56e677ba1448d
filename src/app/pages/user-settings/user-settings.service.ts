import { Injectable } from '@angular/core';

import type { Person } from '../../services/session/person-info.model';
import { PersonService } from '../../services/session/person.service';

/** One entry of the account menu; `link` is an address of the client without a leading "/". */
export interface MenuEntry {
  title: string;
  link: string;
  /** Only on the settings entries. */
  icon?: string;
  /** Only on the settings entries. */
  subtitle?: string;
  /** Only on "Configurações". */
  children?: MenuEntry[];
}

const SETTINGS_LINK = 'user-settings/configuracoes';

// An entry joins the tree when its page is routed, so the menu never leads to the not-found page.
const MENU: readonly MenuEntry[] = [
  { title: 'Painel', link: 'clube/dashboard' },
  { title: 'Pedidos', link: 'user-settings/meus-pedidos' },
  { title: 'Assinatura', link: 'user-settings/assinatura' },
  { title: 'Perfil de beleza', link: 'clube/perfil-de-beleza' },
  { title: 'Favoritos', link: 'meus-favoritos' },
  {
    title: 'Configurações',
    link: SETTINGS_LINK,
    children: [
      {
        title: 'Dados pessoais',
        link: 'user-settings/configuracoes/meus-dados',
        icon: 'assets/icons/user.svg',
        subtitle: 'Altere seu nome, e-mail e outros dados cadastrais',
      },
      {
        title: 'Redes sociais',
        link: 'user-settings/configuracoes/redes-sociais',
        icon: 'assets/icons/redes-sociais.svg',
        subtitle: 'Conecte suas redes sociais',
      },
      {
        title: 'Endereços',
        link: 'user-settings/configuracoes/enderecos',
        icon: 'assets/icons/map-marker.svg',
        subtitle: 'Edite ou cadastre novos endereços',
      },
      {
        title: 'Cartões',
        link: 'user-settings/configuracoes/cartoes',
        icon: 'assets/icons/credit-card.svg',
        subtitle: 'Cadastre, exclua ou edite seus cartões',
      },
      // The password change form; the reset-link form at "alterar-senha" has no menu entry.
      {
        title: 'Alterar senha',
        link: 'user-settings/configuracoes/reset-password',
        icon: 'assets/icons/lock.svg',
        subtitle: 'Mude sua senha aqui',
      },
    ],
  },
];

/** Appended behind the settings entries for a staff account. */
const STAFF_ENTRIES: readonly MenuEntry[] = [
  {
    title: 'Mágica do cookie',
    link: 'user-settings/configuracoes/cookie-magic',
    icon: 'assets/icons/cookie.svg',
    subtitle: 'A mágica do cookie',
  },
  {
    title: 'Mercado Pago',
    link: 'user-settings/configuracoes/tokenMP',
    icon: 'assets/icons/logo-mp.svg',
    subtitle: 'Tokens do Mercado Pago',
  },
];

function copy(entry: MenuEntry): MenuEntry {
  return entry.children ? { ...entry, children: entry.children.map(copy) } : { ...entry };
}

/**
 * Whether the backend granted the person the staff right. It only hides menu entries: the
 * backend alone grants or refuses the staff pages' requests.
 */
export function isStaff(person: Pick<Person, 'staff'> | null | undefined): boolean {
  return !!person?.staff;
}

/** The account menu. Stateless: every call hands out a fresh copy that its caller may extend. */
@Injectable({ providedIn: 'root' })
export class UserSettingsService {
  constructor(private readonly personService: PersonService) {}

  getMenu(): MenuEntry[] {
    return MENU.map(copy);
  }

  /** The entries of "Configurações", the cards of the settings hub. */
  getSettingsMenu(): MenuEntry[] {
    return this.getMenu().find((entry) => entry.link === SETTINGS_LINK)?.children ?? [];
  }

  /** The staff pages' entries for a staff account, none for anyone else or an unread person. */
  async getStaffEntries(): Promise<MenuEntry[]> {
    try {
      return isStaff(await this.personService.getPerson()) ? STAFF_ENTRIES.map(copy) : [];
    } catch {
      // The standard menu stays; the staff pages check the right themselves.
      return [];
    }
  }
}
