/*
 * Checks the label table by example.
 */
import { removeBadCharacters } from './slug';

describe('removeBadCharacters', () => {
  // Spaces become hyphens before signs are dropped, so " + " leaves two hyphens in a row.
  // Lowercasing comes first, which is why "Ó" matches the lowercase-only patterns.
  it.each([
    ['Kit Cabelo & Pele', 'kit-cabelo-e-pele'],
    ['Pérola', 'perola'],
    ['Diamante Vermelho', 'diamante-vermelho'],
    ['100% Vegano!', '100-vegano'],
    ['Máscara Capilar Ação Intensiva', 'mascara-capilar-acao-intensiva'],
    ['Óleo Nº 5 + Brilho = Uau', 'oleo-nº-5--brilho--uau'],
    ['Noël\tBaño', 'noël-baño'],
    ['kit-2.0 #promo @kiri *', 'kit-2.0-promo-kiri-'],
  ])('%s becomes %s', (text, slug) => {
    expect(removeBadCharacters(text)).toBe(slug);
  });

  it.each([[''], [null], [undefined]])('gives nothing for %s', (text) => {
    expect(removeBadCharacters(text)).toBeUndefined();
  });
});
