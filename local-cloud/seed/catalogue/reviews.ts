/** Reviewers of the demo catalogue: fictional people, with person ids of the maker's API twin. */
export const REVIEWERS = [
  { name: 'Ana Lima', location: 'São Paulo - SP', personId: 1001 },
  { name: 'Beatriz Souza', location: 'Rio de Janeiro - RJ', personId: 1002 },
  { name: 'Camila Ferreira', location: 'Belo Horizonte - MG', personId: 1003 },
  { name: 'Daniela Rocha', location: 'Salvador - BA', personId: 1004 },
  { name: 'Eduarda Martins', location: 'Curitiba - PR', personId: 1005 },
  { name: 'Fernanda Alves', location: 'Recife - PE', personId: 1006 },
  { name: 'Gabriela Nunes', location: 'Porto Alegre - RS', personId: 1007 },
  { name: 'Helena Castro', location: 'Fortaleza - CE', personId: 1008 },
  { name: 'Isabela Ramos', location: 'Belém - PA', personId: 1009 },
  { name: 'Juliana Pires', location: 'Goiânia - GO', personId: 1010 },
  { name: 'Larissa Teixeira', location: 'Manaus - AM', personId: 1011 },
  { name: 'Mariana Duarte', location: 'Florianópolis - SC', personId: 1012 },
];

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
