import { FIRESTORE_DOCUMENTS } from '../firestore-documents';
import { HOME_CONTENT } from './home-content';
import { SHOP_MENU } from './shop-menu';

interface MenuEntry {
  path?: string;
  subMenu?: MenuEntry[];
  subChildMenu?: MenuEntry[];
}

const menuPaths = (entries: MenuEntry[] = []): string[] =>
  entries.flatMap((entry) => [
    ...(entry.path ? [`/loja${entry.path}`] : []),
    ...menuPaths(entry.subMenu),
    ...menuPaths(entry.subChildMenu),
  ]);

/** Every link of a section list: its banners' and the collection rows' addresses. */
function sectionLinks(sections: unknown): string[] {
  return (sections as Record<string, unknown>[]).flatMap((section) => {
    const banners = (section['banners'] as Record<string, unknown>[] | undefined) ?? [section];
    const links = banners
      .map((banner) => banner['link'])
      .filter((link) => typeof link === 'string');
    if (typeof section['slug'] === 'string' && String(section['type']).startsWith('collection')) {
      links.push(`/loja/collections/${section['slug']}`);
    }
    return links as string[];
  });
}

/**
 * Every shop address the seed's menus and banners lead to, once each, without query: the
 * menu bar, the home's banners and collection rows, the club page's banners and the
 * campaign banner.
 */
export function seededShopLinks(): string[] {
  const campaign = FIRESTORE_DOCUMENTS['dms/kirishop']['featuredCampaignBanner'] as {
    path: string;
  };
  const links = [
    ...menuPaths(SHOP_MENU.menuNav),
    ...sectionLinks(HOME_CONTENT['shopSettings/KIRIBOX_HOME']['sections']),
    ...sectionLinks(FIRESTORE_DOCUMENTS['shopSettings/LP_CLUB']['sections']),
    campaign.path,
  ];
  return [...new Set(links.map((link) => link.split('?')[0]))];
}
