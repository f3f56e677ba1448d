/*
 * Provides the fixed testimonials, pairing each handle and quote with a numbered picture.
 */
import { clubPicture } from '../../../../../services/club/club-pictures';

export interface Testimonial {
  /** An animated WebP picture in the club's file storage. */
  imagePath: string;
  /** The subscriber's handle, "@" first. */
  title: string;
  description: string;
}

/**
 * Pictures follow position: index 0 takes "depoimento-1.webp", index 4 "depoimento-5.webp".
 * Inserting or reordering entries therefore changes whose picture is shown unless the files are
 * renumbered too.
 */
export const TESTIMONIALS: readonly Testimonial[] = [
  ['@marianabeleza', 'Amo abrir minha kiribox todo mês! Os produtos combinam demais comigo.'],
  ['@carolskincare', 'Descobri marcas que eu nunca teria testado. Minha pele agradece!'],
  ['@julianaecachos', 'A kiribag chega sempre cheia de mimos para o meu cabelo cacheado.'],
  ['@bia.make', 'Com os kiripoints já troquei por três produtos de graça. Vale muito a pena!'],
  ['@renatacuidados', 'Assino há dois anos e cada edição é uma surpresa. Recomendo para todas!'],
].map(([title, description], index) => ({
  imagePath: clubPicture(`depoimentos/depoimento-${index + 1}.webp`),
  title,
  description,
}));
