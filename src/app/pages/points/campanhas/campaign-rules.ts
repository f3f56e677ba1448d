/*
 * Holds the Portuguese rule texts of the hashtag campaigns and derives the club's Instagram handle
 * from its configured profile address. The edition rules are a function because one line names
 * that handle; the other texts are constants.
 */
import { environment } from '../../../../environments/environment';

/** The club's handle on Instagram, as its profile address names it ("@kiri"). */
export function clubHandle(profileUrl = environment.deployment.socialProfiles.instagram): string {
  // The URL constructor throws on text that is not an absolute address, such as one without a
  // scheme; the catch turns that into an empty handle.
  try {
    // Dropping the empty parts makes slashes harmless: "/kiri/" splits into "", "kiri" and "",
    // which leaves "kiri".
    const name = new URL(profileUrl).pathname.split('/').filter(Boolean)[0];
    return name ? `@${name}` : '';
  } catch {
    return '';
  }
}

/**
 * The handle is inserted as given, so the caller supplies the "@".
 */
export const editionRules = (handle: string): string[] => [
  'O conteúdo produzido deve ser sobre o produto divulgado;',
  'São aceitos os formatos: reels ou foto estática no Instagram. Não são aceitos carrossel ou stories no Instagram;',
  'Seu perfil do Instagram precisa estar vinculado ao site da kiri pra que receba seus pontos;',
  'São válidos apenas os perfis verdadeiros, pessoais e públicos;',
  `Usar a hashtag da campanha e marcar ${handle};`,
  'Não são válidos perfis com “kiri” no nome ou façam alguma alusão à marca;',
  'Só vale uma postagem por campanha, mais do que isso, não é considerado;',
  'Não é permitido falar mal do produto ou da marca;',
  'O post colocado precisa ficar no ar por 1 ano. Se ele for retirado, a sua participação será invalidada.',
];

/**
 * Unlike the edition rules, these also ask for the partner's tag and say nothing of post formats
 * or a linked profile.
 */
export const BRAND_RULES: readonly string[] = [
  'O conteúdo produzido deve ser sobre o produto divulgado;',
  'São válidos apenas os perfis verdadeiros, pessoais e públicos;',
  'Não são válidos perfis com “kiri” no nome ou façam alguma alusão à marca;',
  'Usar a hashtag da campanha, marcar o @ do parceiro e da kiri;',
  'Só vale uma postagem por campanha, mais do que isso, não é considerado;',
  'Não é permitido falar mal do produto ou da marca;',
  'O post colocado precisa ficar no ar por 1 ano. Se ele for retirado a sua participação será invalidada.',
];

export const BRAND_NOTE =
  'Todas informações sobre como funciona a campanha foram enviadas diretamente pro seu e-mail.';

export const OWN_LINE_STEPS: readonly { picture: string; text: string }[] = [
  {
    picture: 'assets/icons/kiripoints/enum-1.svg',
    text: 'Marque suas amigas mesmo! Nada de perfis falsos ou de famosos.',
  },
  {
    picture: 'assets/icons/kiripoints/enum-2.svg',
    text: 'Seu instagram precisa estar conectado aqui na sua conta da kiri.',
  },
  {
    picture: 'assets/icons/kiripoints/enum-3.svg',
    text: 'Os pontos serão creditados ao final da campanha.',
  },
];
