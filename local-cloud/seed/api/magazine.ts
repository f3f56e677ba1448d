/** The club magazine's demo articles and videos, newest first; bodies name the player by `{{player}}`. */
export interface SeedArticle {
  /**
   * Unique across both kinds: articles take 1 to 32, the pasted one 90 and videos 101 to 116.
   * Adding articles beyond 89 would run into the pasted one.
   */
  articleId: number;
  /**
   * Empty for a written article.
   */
  category: '' | 'videos';
  articleTitle: string;
  /**
   * Empty for some entries on purpose of the pattern below: articles 4, 11, 18, 25 and 32, and
   * videos 103, 108 and 113.
   */
  articleSummary: string;
  /**
   * A path starting with `/pictures/mag/`, or empty for articles 6, 17 and 28.
   */
  articleImage: string;
  articleBody: string;
  /**
   * ISO text in UTC from `toISOString`, all of one width, so comparing the strings compares the
   * moments.
   */
  publishDate: string;
}

/**
 * Stands directly before the video's number in an iframe's `src`, so whatever replaces it must end
 * where that number can follow.
 */
export const PLAYER_PLACEHOLDER = '{{player}}';

const TOPICS = [
  'Rotina de skincare para pele oleosa',
  'Como escolher o protetor solar ideal',
  'Cabelos cacheados: guia de finalização',
  'Maquiagem leve para o dia a dia',
  'Os ativos do momento: niacinamida e ácido hialurônico',
  'Unhas fortes em quatro passos',
  'Perfumes para cada estação',
  'Cuidados com a pele no inverno',
  'Delineado gatinho sem erro',
  'Hidratação capilar caseira',
  'Como montar sua necessaire de viagem',
  'Sobrancelhas naturais e bem desenhadas',
  'Pele madura: o que muda nos cuidados',
  'Batom que dura o dia todo',
  'Autocuidado em dez minutos',
];

const VIDEO_TOPICS = [
  'Tutorial: pele glow em cinco minutos',
  'Abrindo a kiribox do mês',
  'Tutorial: olho esfumado marrom',
  'Cronograma capilar na prática',
  'Tutorial: contorno para iniciantes',
  'Resenha: bases para pele mista',
  'Tutorial: penteado rápido para o trabalho',
  'Limpeza de pele em casa',
  'Tutorial: boca degradê',
  'Resenha: máscaras de cílios',
  'Tutorial: skincare noturno',
  'Tutorial: make para festa',
  'Como aplicar sérum corretamente',
  'Tutorial: cachos definidos com fitagem',
  'Resenha: protetores com cor',
  'Tutorial: unhas decoradas simples',
];

const DAY = 86_400_000;
/**
 * Months count from 0 in `Date.UTC`, so 10 is November. The day is fixed rather than read from the
 * clock, which keeps the dates the same on every run.
 */
const FIRST_DAY = Date.UTC(2026, 10, 30, 12);

const paragraph = (title: string) =>
  `<p>${title} é um dos temas que mais recebemos nas mensagens das assinantes. ` +
  'Reunimos aqui as dicas da nossa equipe de beleza, com produtos que você encontra na loja e nas caixas do clube.</p>';

/**
 * Builds one article from its position alone. Dates step back two days per index: index 0 falls on
 * `FIRST_DAY` and index 31 lies 62 days earlier.
 */
function article(index: number): SeedArticle {
  const topic = TOPICS[index % TOPICS.length];
  // Topics repeat after 15, and the part number keeps titles distinct: index 14 is the last plain
  // title, index 17 gives the third topic with "parte 2", and index 30 the first with "parte 3".
  const title =
    index < TOPICS.length ? topic : `${topic}, parte ${Math.floor(index / TOPICS.length) + 1}`;
  return {
    articleId: index + 1,
    category: '',
    articleTitle: title,
    articleSummary:
      index % 7 === 3
        ? ''
        : `Tudo o que você precisa saber sobre ${topic.toLowerCase()}, com passo a passo e indicações da equipe kiri. ` +
          'Leia até o fim para descobrir os produtos favoritos das nossas especialistas e como usá-los na sua rotina.',
    articleImage: index % 11 === 5 ? '' : `/pictures/mag/${index + 1}/capa.png`,
    articleBody: `<h2>${topic}</h2>${paragraph(topic)}<ul><li>Comece devagar.</li><li>Observe a sua pele.</li><li>Repita por quatro semanas.</li></ul>`,
    publishDate: new Date(FIRST_DAY - index * 2 * DAY).toISOString(),
  };
}

/**
 * Unlike `article`, this does not wrap around, so the index must stay below the length of
 * `VIDEO_TOPICS`. Dates step back three days, starting one day before `FIRST_DAY`: indexes 0, 1
 * and 2 lie 1, 4 and 7 days back.
 */
function video(index: number): SeedArticle {
  const title = VIDEO_TOPICS[index];
  const id = 101 + index;
  return {
    articleId: id,
    category: 'videos',
    articleTitle: title,
    articleSummary: index % 5 === 2 ? '' : `Assista e aprenda: ${title.toLowerCase()}.`,
    articleImage: `/pictures/mag/${id}/capa.png`,
    articleBody:
      `<p>${title}. Dê o play e acompanhe cada passo.</p>` +
      `<iframe width="560" height="315" src="${PLAYER_PLACEHOLDER}${810300001 + index}" title="${title}" allowfullscreen></iframe>`,
    publishDate: new Date(FIRST_DAY - index * 3 * DAY - DAY).toISOString(),
  };
}

/** An article whose body carries what a careless editor might paste: none of it may run. */
const PASTED: SeedArticle = {
  articleId: 90,
  category: '',
  articleTitle: 'Antes/depois: a transformação de uma assinante',
  articleSummary: 'A leitora conta como mudou a rotina de cuidados e mostra o resultado em vídeo.',
  articleImage: '/pictures/mag/90/capa.png',
  articleBody:
    '<p>Depois de seis meses de clube, a rotina mudou.</p>' +
    '<script>window.__pastedScriptRan = true</script>' +
    '<img src="/pictures/mag/90/capa.png" alt="Resultado" onerror="window.__pastedHandlerRan = true">' +
    '<iframe src="https://outro-site.example/anuncio" width="300" height="250"></iframe>' +
    '<p class="kit-button" role="dialog">Veja o <a href="//outro-site.example/entrar">antes</a> ' +
    'e o <a href="data:text/html,outro-site">depois</a>.</p>' +
    `<iframe width="560" height="315" src="${PLAYER_PLACEHOLDER}810399001" srcdoc="<script>parent.__pastedScriptRan = true</script>"></iframe>` +
    '<p>Conte a sua história para a equipe kiri.</p>',
  publishDate: new Date(FIRST_DAY + DAY).toISOString(),
};

/**
 * The pasted article is dated a day after `FIRST_DAY`, so it comes first. Some dates tie: video
 * index 1 and article index 2 both lie four days back. The sort is stable, so the article, listed
 * earlier here, stays ahead of the video.
 */
export const MAGAZINE: readonly SeedArticle[] = [
  PASTED,
  ...Array.from({ length: 32 }, (_, index) => article(index)),
  ...VIDEO_TOPICS.map((_, index) => video(index)),
].sort((a, b) => b.publishDate.localeCompare(a.publishDate));
