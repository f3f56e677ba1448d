/*
 * Supplies the fixed questions and answers of the public points page from memory, with no request.
 */
import { Injectable } from '@angular/core';

export interface PointsQuestion {
  /**
   * Must be unique: the page uses it as the list's track key, as the key for which answers are
   * open, and in the answer's element id.
   */
  id: number;
  title: string;
  subtitle: string;
}

const QUESTIONS: readonly PointsQuestion[] = [
  {
    id: 1,
    title: 'Quantas vezes posso trocar meus kiripoints?',
    subtitle:
      'Cada assinante pode realizar até 3 trocas por mês em nossa vitrine, de acordo com a pontuação disponível em seu cadastro, exceto as assinantes que já estão conosco há mais de 1 ano  que podem fazer até 6 trocas por mês!',
  },
  {
    id: 2,
    title: 'Quando e como recebo meus produtos?',
    subtitle:
      'Assinantes kiribox, kiribag e vurudirad podem receber os produtos no mês em que realizar a troca, ou no mês seguinte à troca. Isso vai depender se a edição já vai estar em separação ou não. Para assinantes kiripass, você pode enviar com uma edição avulsa de box/bag/combo ou escolher uma opção de frete.',
  },
];

/** The two common questions of the public points page. */
@Injectable({ providedIn: 'root' })
export class PointsFaqService {
  getFaqs(): readonly PointsQuestion[] {
    // Hands out the shared array itself; the readonly type is what keeps callers from changing it
    // at compile time.
    return QUESTIONS;
  }
}
