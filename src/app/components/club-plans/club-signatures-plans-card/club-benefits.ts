/** The club's benefits shown on the back of every plan card, after the subscription's own. */
export const CLUB_BENEFITS = [
  {
    benefit: 'Produtos enviados de acordo com seu perfil de beleza através do viza zidid',
    icon: 'match_desk.svg',
  },
  { benefit: '50% OFF no frete em pedidos da loja', icon: 'entrega_desk.svg' },
  { benefit: 'Até 60% de desconto em toda a loja', icon: 'desconto_desk.svg' },
  { benefit: 'Produtos de graça com kiripoints', icon: 'kiripoints_desk.svg' },
  { benefit: 'Acesso a comunidade exclusiva de duziridos', icon: 'comunidade_desk.svg' },
  {
    benefit: 'Renovação automática com opção de desabilitar quando quiser',
    icon: 'renovacao_desk.svg',
  },
] as const;
