/**
 * The edition cards' background pictures, one row per month, newest first (202311 back to
 * 202207); later months have none. Addresses are relative to the content storage.
 */
export interface EditionCardImage {
  /** yyyymm */
  editionDate: number;
  urlMobile: string;
  urlDesk: string;
  theme: string;
}

const THEMES = [
  'Fim de Ano Dourado',
  'Rotina Leve',
  'Noite de Gala',
  'Primavera em Flor',
  'Cores Tropicais',
  'Inverno Hidratado',
  'Brilho Natural',
  'Autocuidado',
  'Outono Aconchegante',
  'Cabelos em Festa',
  'Pele de Seda',
  'Verão Radiante',
  'Carnaval de Cores',
  'Ano Novo, Pele Nova',
  'Festas de Fim de Ano',
  'Pele Iluminada',
  'Primavera Colorida',
];

/** 202311, 202310, ... 202207. */
const MONTHS = Array.from({ length: 17 }, (_, index) => {
  const date = new Date(2023, 10 - index, 1);
  return date.getFullYear() * 100 + date.getMonth() + 1;
});

export const EDITIONS_CARD_IMAGES: { images: EditionCardImage[] } = {
  images: MONTHS.map((editionDate, index) => ({
    editionDate,
    urlMobile: `EditionCard/${editionDate}_mobile.png`,
    urlDesk: `EditionCard/${editionDate}_desk.png`,
    theme: THEMES[index],
  })),
};
