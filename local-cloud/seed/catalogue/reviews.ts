/** Reviewers of the demo catalogue: the fictional people of the maker's API twin. */
export const REVIEWERS = [
  {
    name: 'Ana Beatriz Souza',
    email: 'ana.souza@exemplo.com.br',
    location: 'São Paulo - SP',
    personId: 1001,
  },
  {
    name: 'Bruna Lima',
    email: 'bruna.lima@exemplo.com.br',
    location: 'Rio de Janeiro - RJ',
    personId: 1002,
  },
  {
    name: 'Carla Mendes',
    email: 'carla.mendes@exemplo.com.br',
    location: 'Belo Horizonte - MG',
    personId: 1003,
  },
  {
    name: 'Daniela Rocha',
    email: 'daniela.rocha@exemplo.com.br',
    location: 'Salvador - BA',
    personId: 1004,
  },
  {
    name: 'Elaine Castro',
    email: 'elaine.castro@exemplo.com.br',
    location: 'Curitiba - PR',
    personId: 1005,
  },
  {
    name: 'Fernanda Alves',
    email: 'fernanda.alves@exemplo.com.br',
    location: 'Recife - PE',
    personId: 1006,
  },
  {
    name: 'Gabriela Nunes',
    email: 'gabriela.nunes@exemplo.com.br',
    location: 'Porto Alegre - RS',
    personId: 1007,
  },
  {
    name: 'Helena Prado',
    email: 'helena.prado@exemplo.com.br',
    location: 'Fortaleza - CE',
    personId: 1008,
  },
  {
    name: 'Juliana Freitas',
    email: 'juliana.freitas@exemplo.com.br',
    location: 'Goiânia - GO',
    personId: 1010,
  },
  {
    name: 'Larissa Teixeira',
    email: 'larissa.teixeira@exemplo.com.br',
    location: 'Manaus - AM',
    personId: 1011,
  },
];

/**
 * Titles and bodies are kept as pairs so that the heading fits the text under it. No entry names a
 * product or carries a score, so a rating has to come from elsewhere and should suit the words:
 * "Muito bom" and "Poderia durar mais" each voice a reservation, while the other entries are plain
 * praise. Some still assume a kind of product, as "Virou favorito" speaks of skin and "Amei!" of
 * texture and scent. There are eight texts but ten reviewers, so an index valid for one list can
 * run past the other: index 8 finds a reviewer here but no text.
 */
export const REVIEW_TEXTS = [
  {
    title: 'Amei!',
    review: 'Textura leve, cheirinho delicioso e resultado desde a primeira aplicação.',
  },
  {
    title: 'Vale cada centavo',
    review: 'Rende bastante e a embalagem é linda. Já estou no segundo.',
  },
  { title: 'Muito bom', review: 'Gostei bastante, só achei o perfume um pouco forte.' },
  { title: 'Virou favorito', review: 'Uso todos os dias e minha pele nunca esteve tão bonita.' },
  { title: 'Bom custo-benefício', review: 'Cumpre o que promete e chegou super rápido.' },
  { title: 'Recomendo', review: 'Comprei pela indicação de uma amiga e não me arrependi.' },
  {
    title: 'Surpreendeu',
    review: 'Não esperava muito, mas o resultado foi ótimo. Comprarei de novo.',
  },
  { title: 'Poderia durar mais', review: 'O produto é bom, mas acaba rápido para o tamanho.' },
];
