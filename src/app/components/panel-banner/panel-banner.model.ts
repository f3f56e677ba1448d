/** One promotional banner, built into the page that shows it. */
export interface PanelBanner {
  /** Short description; also the promotion's id and name in analytics. */
  bannerAlt?: string;
  /** Shown below the layout breakpoint; its file name is the promotion's creative. */
  imageMobile: string;
  imageDesktop: string;
  /** A route of this client, such as "clube/chama-as-amigas/chame-ganhe". */
  url: string;
  urlParams?: Record<string, string | number | boolean>;
}
