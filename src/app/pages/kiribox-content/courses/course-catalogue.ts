import type { Course } from './course';

/** The club's video courses, carried by the client: lessons are played by their video's code. */
export const COURSES: readonly Course[] = [
  {
    id: 1,
    name: 'Skincare do zero',
    author: 'Marina Tavares',
    description:
      '<p>Um curso da kiri com Marina Tavares.</p><p>Saiba mais no <a href="https://www.kiri.com.br/clube" target="_blank" rel="noopener">clube</a>.</p>',
    link: null,
    isActive: true,
    image: 'assets/images/kirimaglogo.svg',
    modules: [
      {
        name: 'Conhecendo a sua pele',
        description: null,
        link: null,
        isActive: true,
        content: [
          {
            title: 'Conhecendo a sua pele: boas-vindas e materiais',
            subtitle: '',
            description:
              '<p>Nesta aula: conhecendo a sua pele: boas-vindas e materiais. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400101,
            time: null,
            isActive: true,
          },
          {
            title: 'Conhecendo a sua pele: passo a passo completo',
            subtitle: '',
            description:
              '<p>Nesta aula: conhecendo a sua pele: passo a passo completo. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400102,
            time: null,
            isActive: true,
          },
          {
            title: 'Conhecendo a sua pele: erros mais comuns',
            subtitle: '',
            description:
              '<p>Nesta aula: conhecendo a sua pele: erros mais comuns. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400103,
            time: null,
            isActive: true,
          },
        ],
      },
      {
        name: 'Limpeza e hidratação',
        description: null,
        link: null,
        isActive: true,
        content: [
          {
            title: 'Limpeza e hidratação: boas-vindas e materiais',
            subtitle: '',
            description:
              '<p>Nesta aula: limpeza e hidratação: boas-vindas e materiais. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400104,
            time: null,
            isActive: true,
          },
          {
            title: 'Limpeza e hidratação: passo a passo completo',
            subtitle: '',
            description:
              '<p>Nesta aula: limpeza e hidratação: passo a passo completo. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400105,
            time: null,
            isActive: true,
          },
        ],
      },
      {
        name: 'Proteção solar',
        description: null,
        link: null,
        isActive: true,
        content: [
          {
            title: 'Proteção solar: boas-vindas e materiais',
            subtitle: '',
            description:
              '<p>Nesta aula: proteção solar: boas-vindas e materiais. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400106,
            time: null,
            isActive: true,
          },
          {
            title: 'Proteção solar: passo a passo completo',
            subtitle: '',
            description:
              '<p>Nesta aula: proteção solar: passo a passo completo. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400107,
            time: null,
            isActive: true,
          },
        ],
      },
    ],
  },
  {
    id: 2,
    name: 'Maquiagem para o dia a dia',
    author: 'Beatriz Okada',
    description:
      '<p>Um curso da kiri com Beatriz Okada.</p><p>Saiba mais no <a href="https://www.kiri.com.br/clube" target="_blank" rel="noopener">clube</a>.</p>',
    link: null,
    isActive: true,
    image: 'assets/images/kirimaglogo.svg',
    modules: [
      {
        name: 'Preparação da pele',
        description: null,
        link: null,
        isActive: true,
        content: [
          {
            title: 'Preparação da pele: boas-vindas e materiais',
            subtitle: '',
            description:
              '<p>Nesta aula: preparação da pele: boas-vindas e materiais. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400108,
            time: null,
            isActive: true,
          },
          {
            title: 'Preparação da pele: passo a passo completo',
            subtitle: 'Aula bônus',
            description:
              '<p>Nesta aula: preparação da pele: passo a passo completo. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400109,
            time: null,
            isActive: true,
          },
        ],
      },
      {
        name: 'Olhos',
        description: null,
        link: null,
        isActive: true,
        content: [
          {
            title: 'Olhos: boas-vindas e materiais',
            subtitle: '',
            description:
              '<p>Nesta aula: olhos: boas-vindas e materiais. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400110,
            time: null,
            isActive: true,
          },
          {
            title: 'Olhos: passo a passo completo',
            subtitle: '',
            description:
              '<p>Nesta aula: olhos: passo a passo completo. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400111,
            time: null,
            isActive: true,
          },
          {
            title: 'Olhos: erros mais comuns',
            subtitle: '',
            description:
              '<p>Nesta aula: olhos: erros mais comuns. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400112,
            time: null,
            isActive: true,
          },
        ],
      },
      {
        name: 'Boca e finalização',
        description: null,
        link: null,
        isActive: true,
        content: [
          {
            title: 'Boca e finalização: boas-vindas e materiais',
            subtitle: '',
            description:
              '<p>Nesta aula: boca e finalização: boas-vindas e materiais. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400113,
            time: null,
            isActive: true,
          },
          {
            title: 'Boca e finalização: passo a passo completo',
            subtitle: '',
            description:
              '<p>Nesta aula: boca e finalização: passo a passo completo. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400114,
            time: null,
            isActive: true,
          },
        ],
      },
      {
        name: 'Correções rápidas',
        description: null,
        link: null,
        isActive: true,
        content: [
          {
            title: 'Correções rápidas: boas-vindas e materiais',
            subtitle: '',
            description:
              '<p>Nesta aula: correções rápidas: boas-vindas e materiais. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400115,
            time: null,
            isActive: true,
          },
        ],
      },
      {
        name: 'Looks completos',
        description: null,
        link: null,
        isActive: true,
        content: [
          {
            title: 'Looks completos: boas-vindas e materiais',
            subtitle: '',
            description:
              '<p>Nesta aula: looks completos: boas-vindas e materiais. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400116,
            time: null,
            isActive: true,
          },
          {
            title: 'Looks completos: passo a passo completo',
            subtitle: '',
            description:
              '<p>Nesta aula: looks completos: passo a passo completo. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400117,
            time: null,
            isActive: true,
          },
        ],
      },
    ],
  },
  {
    id: 3,
    name: 'Cabelos cacheados e crespos',
    author: 'Renata Moura',
    description:
      '<p>Um curso da kiri com Renata Moura.</p><p>Saiba mais no <a href="https://www.kiri.com.br/clube" target="_blank" rel="noopener">clube</a>.</p>',
    link: null,
    isActive: true,
    image: 'assets/images/kirimaglogo.svg',
    modules: [
      {
        name: 'Diagnóstico dos fios',
        description: null,
        link: null,
        isActive: true,
        content: [
          {
            title: 'Diagnóstico dos fios: boas-vindas e materiais',
            subtitle: 'Aula bônus',
            description:
              '<p>Nesta aula: diagnóstico dos fios: boas-vindas e materiais. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400118,
            time: null,
            isActive: true,
          },
          {
            title: 'Diagnóstico dos fios: passo a passo completo',
            subtitle: '',
            description:
              '<p>Nesta aula: diagnóstico dos fios: passo a passo completo. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400119,
            time: null,
            isActive: true,
          },
        ],
      },
      {
        name: 'Cronograma capilar',
        description: null,
        link: null,
        isActive: true,
        content: [
          {
            title: 'Cronograma capilar: boas-vindas e materiais',
            subtitle: '',
            description:
              '<p>Nesta aula: cronograma capilar: boas-vindas e materiais. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400120,
            time: null,
            isActive: true,
          },
          {
            title: 'Cronograma capilar: passo a passo completo',
            subtitle: '',
            description:
              '<p>Nesta aula: cronograma capilar: passo a passo completo. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400121,
            time: null,
            isActive: true,
          },
          {
            title: 'Cronograma capilar: erros mais comuns',
            subtitle: '',
            description:
              '<p>Nesta aula: cronograma capilar: erros mais comuns. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400122,
            time: null,
            isActive: true,
          },
          {
            title: 'Cronograma capilar: produtos indicados',
            subtitle: '',
            description:
              '<p>Nesta aula: cronograma capilar: produtos indicados. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400123,
            time: null,
            isActive: true,
          },
          {
            title: 'Cronograma capilar: tira-dúvidas',
            subtitle: '',
            description:
              '<p>Nesta aula: cronograma capilar: tira-dúvidas. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400124,
            time: null,
            isActive: true,
          },
          {
            title: 'Cronograma capilar: exercício prático',
            subtitle: '',
            description:
              '<p>Nesta aula: cronograma capilar: exercício prático. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400125,
            time: null,
            isActive: true,
          },
        ],
      },
    ],
  },
  {
    id: 4,
    name: 'Automaquiagem para festas',
    author: 'Beatriz Okada',
    description:
      '<p>Um curso da kiri com Beatriz Okada.</p><p>Saiba mais no <a href="https://www.kiri.com.br/clube" target="_blank" rel="noopener">clube</a>.</p>',
    link: null,
    isActive: true,
    image: 'assets/images/kirimaglogo.svg',
    modules: [
      {
        name: 'Pele de festa',
        description: null,
        link: null,
        isActive: true,
        content: [
          {
            title: 'Pele de festa: boas-vindas e materiais',
            subtitle: '',
            description:
              '<p>Nesta aula: pele de festa: boas-vindas e materiais. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400126,
            time: null,
            isActive: true,
          },
          {
            title: 'Pele de festa: passo a passo completo',
            subtitle: 'Aula bônus',
            description:
              '<p>Nesta aula: pele de festa: passo a passo completo. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400127,
            time: null,
            isActive: true,
          },
          {
            title: 'Pele de festa: erros mais comuns',
            subtitle: '',
            description:
              '<p>Nesta aula: pele de festa: erros mais comuns. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400128,
            time: null,
            isActive: true,
          },
        ],
      },
      {
        name: 'Olhos marcantes',
        description: null,
        link: null,
        isActive: true,
        content: [
          {
            title: 'Olhos marcantes: boas-vindas e materiais',
            subtitle: '',
            description:
              '<p>Nesta aula: olhos marcantes: boas-vindas e materiais. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400129,
            time: null,
            isActive: true,
          },
          {
            title: 'Olhos marcantes: passo a passo completo',
            subtitle: '',
            description:
              '<p>Nesta aula: olhos marcantes: passo a passo completo. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400130,
            time: null,
            isActive: true,
          },
          {
            title: 'Olhos marcantes: erros mais comuns',
            subtitle: '',
            description:
              '<p>Nesta aula: olhos marcantes: erros mais comuns. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400131,
            time: null,
            isActive: true,
          },
        ],
      },
      {
        name: 'Make que dura a noite toda',
        description: null,
        link: null,
        isActive: true,
        content: [
          {
            title: 'Make que dura a noite toda: boas-vindas e materiais',
            subtitle: '',
            description:
              '<p>Nesta aula: make que dura a noite toda: boas-vindas e materiais. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400132,
            time: null,
            isActive: true,
          },
          {
            title: 'Make que dura a noite toda: passo a passo completo',
            subtitle: '',
            description:
              '<p>Nesta aula: make que dura a noite toda: passo a passo completo. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400133,
            time: null,
            isActive: true,
          },
          {
            title: 'Make que dura a noite toda: erros mais comuns',
            subtitle: '',
            description:
              '<p>Nesta aula: make que dura a noite toda: erros mais comuns. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400134,
            time: null,
            isActive: true,
          },
          {
            title: 'Make que dura a noite toda: produtos indicados',
            subtitle: '',
            description:
              '<p>Nesta aula: make que dura a noite toda: produtos indicados. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400135,
            time: null,
            isActive: true,
          },
        ],
      },
    ],
  },
  {
    id: 5,
    name: 'Unhas perfeitas em casa',
    author: 'Tatiana Reis',
    description:
      '<p>Um curso da kiri com Tatiana Reis.</p><p>Saiba mais no <a href="https://www.kiri.com.br/clube" target="_blank" rel="noopener">clube</a>.</p>',
    link: null,
    isActive: true,
    image: 'assets/images/kirimaglogo.svg',
    modules: [
      {
        name: 'Cuidados e esmaltação',
        description: null,
        link: null,
        isActive: true,
        content: [
          {
            title: 'Cuidados e esmaltação: boas-vindas e materiais',
            subtitle: 'Aula bônus',
            description:
              '<p>Nesta aula: cuidados e esmaltação: boas-vindas e materiais. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400136,
            time: null,
            isActive: true,
          },
          {
            title: 'Cuidados e esmaltação: passo a passo completo',
            subtitle: '',
            description:
              '<p>Nesta aula: cuidados e esmaltação: passo a passo completo. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400137,
            time: null,
            isActive: true,
          },
          {
            title: 'Cuidados e esmaltação: erros mais comuns',
            subtitle: '',
            description:
              '<p>Nesta aula: cuidados e esmaltação: erros mais comuns. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400138,
            time: null,
            isActive: true,
          },
          {
            title: 'Cuidados e esmaltação: produtos indicados',
            subtitle: '',
            description:
              '<p>Nesta aula: cuidados e esmaltação: produtos indicados. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400139,
            time: null,
            isActive: true,
          },
          {
            title: 'Cuidados e esmaltação: tira-dúvidas',
            subtitle: '',
            description:
              '<p>Nesta aula: cuidados e esmaltação: tira-dúvidas. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400140,
            time: null,
            isActive: true,
          },
          {
            title: 'Cuidados e esmaltação: exercício prático',
            subtitle: '',
            description:
              '<p>Nesta aula: cuidados e esmaltação: exercício prático. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400141,
            time: null,
            isActive: true,
          },
          {
            title: 'Cuidados e esmaltação: resumo da aula',
            subtitle: '',
            description:
              '<p>Nesta aula: cuidados e esmaltação: resumo da aula. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400142,
            time: null,
            isActive: true,
          },
          {
            title: 'Cuidados e esmaltação: dicas da especialista',
            subtitle: '',
            description:
              '<p>Nesta aula: cuidados e esmaltação: dicas da especialista. Acompanhe com seus produtos em mãos.</p>',
            image: null,
            code: 810400143,
            time: null,
            isActive: true,
          },
        ],
      },
    ],
  },
];
