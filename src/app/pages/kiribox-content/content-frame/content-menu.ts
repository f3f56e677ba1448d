export interface ContentMenuEntry {
  link: string;
  title: string;
  /** Set on the sections kept for subscribers: the menu column checks the paywall first. */
  showPaywall?: true;
}

export const CONTENT_MENU: readonly ContentMenuEntry[] = [
  { link: 'mag', title: 'kiri mag' },
  { link: 'kiritv', title: 'kiriTV', showPaywall: true },
  { link: 'cursos', title: 'cursos', showPaywall: true },
];
