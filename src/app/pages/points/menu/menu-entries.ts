/** One way out of the points menu. */
export interface PointsMenuEntry {
  title: string;
  description: string;
  /** Where it leads; the referral entry decides on its own (see the menu). */
  link: string | null;
  /** The entry is marked while the current path holds this text. */
  highlight: string;
  icon: string;
}

const icon = (file: string) => `assets/icons/kiripoints/${file}`;

export const POINTS_MENU: readonly PointsMenuEntry[] = [
  {
    title: 'Vitrine',
    description: 'Troque seus kiripoints por produtos incríveis!',
    link: '/clube/kiripoints/vitrine',
    highlight: 'kiripoints/vitrine',
    icon: icon('icon-vitrine.svg'),
  },
  {
    title: 'Chama as amigas',
    description: 'Traga suas amigas para o clube e ganhe kiripoints',
    link: null,
    highlight: 'kiripoints/chama-as-amigas',
    icon: icon('icon-chama.svg'),
  },
  {
    title: 'Campanhas',
    description: 'Participe e ganhe kiripoints',
    link: '/clube/kiripoints/minhas-campanhas',
    highlight: 'kiripoints/minhas-campanhas',
    icon: icon('icon-campanhas.svg'),
  },
  {
    title: 'Feedback',
    description: 'Responda e ganhe kiripoints',
    link: '/clube/kiripoints/feedback',
    highlight: 'kiripoints/feedback',
    icon: icon('icon-feedback.svg'),
  },
  {
    title: 'Como funciona',
    description: 'Veja como funcionam os kiripoints',
    link: '/clube/kiripoints/como-funciona',
    highlight: 'kiripoints/como-funciona',
    icon: icon('icon-ajuda.svg'),
  },
];
