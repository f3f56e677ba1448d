/*
 * Turns a fixed list of themes into pictures with alternative texts for the past editions
 * carousel. The mapping runs once, when the root service is created, and every caller gets the
 * same array.
 */
import { Injectable } from '@angular/core';

import { clubPicture } from '../../../../../services/club/club-pictures';

export interface PastEdition {
  /** A WebP picture in the club's file storage. */
  image: string;
  alt: string;
}

/**
 * Pairs of file name without extension and displayed theme; their order is the order returned.
 */
const THEMES: readonly [string, string][] = [
  ['fim-de-ano-dourado', 'Fim de Ano Dourado'],
  ['rotina-leve', 'Rotina Leve'],
  ['noite-de-gala', 'Noite de Gala'],
  ['primavera-em-flor', 'Primavera em Flor'],
  ['cores-tropicais', 'Cores Tropicais'],
  ['inverno-hidratado', 'Inverno Hidratado'],
  ['brilho-natural', 'Brilho Natural'],
  ['autocuidado', 'Autocuidado'],
  ['outono-aconchegante', 'Outono Aconchegante'],
  ['cabelos-em-festa', 'Cabelos em Festa'],
  ['pele-de-seda', 'Pele de Seda'],
  ['verao-radiante', 'Verão Radiante'],
  ['carnaval-de-cores', 'Carnaval de Cores'],
];

/** The club's past editions, most recent first. */
@Injectable({ providedIn: 'root' })
export class LastEditionsService {
  /**
   * For example, 'rotina-leve' gives the picture "ultimas-edicoes/rotina-leve.webp" and the text
   * "Edição Rotina Leve".
   */
  private readonly images: readonly PastEdition[] = THEMES.map(([file, theme]) => ({
    image: clubPicture(`ultimas-edicoes/${file}.webp`),
    alt: `Edição ${theme}`,
  }));

  getImages(): readonly PastEdition[] {
    return this.images;
  }
}
