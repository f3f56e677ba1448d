/** The help centre's questions for search engines, as [question, plain-text answer]. */
export const FAQ_ENTRIES: readonly (readonly [string, string])[] = [
  [
    'Quanto custa o frete das edições do clube?',
    'O frete das edições do clube é grátis para a região Sudeste. Para as demais regiões, o valor aparece no checkout antes do pagamento, e assinantes dos planos semestral e anual têm desconto no frete.',
  ],
  [
    'Quando as edições do clube são lançadas?',
    'As edições do clube são lançadas no primeiro dia de cada mês e ficam à venda até o último dia do mês. Acompanhe os lançamentos em https://www.kiri.com.br/clube.',
  ],
  [
    'Qual o prazo de entrega das edições?',
    'Cada edição é enviada em até 15 dias úteis a partir do lançamento. O prazo da transportadora depende da sua região e aparece no rastreio assim que a edição é postada.',
  ],
  [
    'Como acompanho o envio da minha edição?',
    'No painel do clube, em https://www.kiri.com.br/clube/dashboard, você vê o status da edição e o código de rastreio, que fica disponível assim que a edição é postada pela transportadora.',
  ],
  [
    'Qual o frete e o prazo das compras na loja?',
    'O frete da loja é calculado no carrinho, e compras acima de R$ 150,00 têm frete grátis. Na cidade de São Paulo há entrega no mesmo dia para pedidos feitos até as 12h. Assinantes podem receber a compra junto com a próxima edição, sem frete.',
  ],
  [
    'Quando chegam os produtos trocados por kiripoints?',
    'Os produtos trocados na vitrine de kiripoints são enviados junto com a sua próxima edição. Se você não tiver edição no mês, o envio é feito separadamente, com frete grátis acima de 500 pontos.',
  ],
  [
    'Quais são as formas de pagamento?',
    'No clube, o pagamento é feito somente com cartão de crédito: Visa, Mastercard, Elo, American Express e Diners. Na loja, você pode pagar com cartão de crédito, PIX ou boleto.',
  ],
  [
    'Como a assinatura é cobrada?',
    'O plano mensal é cobrado todo mês. Os planos semestral e anual são cobrados por inteiro, parcelados no cartão de crédito. Ao fim do período, a renovação é automática, e você pode desligá-la em https://www.kiri.com.br/user-settings/assinatura.',
  ],
  [
    'Posso mudar de assinatura ou de plano?',
    'Sim. A mudança de assinatura ou de plano é agendada e passa a valer na próxima renovação. Faça a troca em https://www.kiri.com.br/user-settings/assinatura.',
  ],
  [
    'O que fazer quando o pagamento da assinatura falha?',
    'Quando não conseguimos cobrar o seu cartão, a assinatura mostra o status de erro no pagamento e tentamos de novo algumas vezes no mesmo mês. Para evitar a suspensão, troque o cartão em https://www.kiri.com.br/user-settings/configuracoes/cartoes.',
  ],
  [
    'Como cancelo a minha assinatura?',
    'Você pode desligar a renovação automática, mudar de assinatura ou encerrar o contrato em https://www.kiri.com.br/user-settings/assinatura. Ao encerrar o contrato antes do fim do plano, vale a multa prevista nos termos de uso.',
  ],
  [
    'Recebo reembolso ao cancelar a assinatura?',
    'Ao encerrar o contrato, as parcelas das edições já enviadas não são devolvidas e as demais são estornadas no cartão de crédito usado na assinatura, conforme os termos de uso.',
  ],
  [
    'O que é a kiri?',
    'A kiri é um clube de beleza por assinatura e uma loja online. Todo mês, as assinantes recebem uma edição com produtos escolhidos para o seu perfil de beleza, e todas podem comprar na loja em https://www.kiri.com.br/loja.',
  ],
  [
    'Qual assinatura escolher?',
    'O kiribox traz 5 produtos por mês, o kiribag traz uma necessaire e 4 produtos, o vurudirad traz 6 produtos de tamanho real de marcas premium e o kiripass dá preço de clube na loja, sem edição mensal. Compare em https://www.kiri.com.br/clube.',
  ],
  [
    'Qual plano escolher: mensal, semestral ou anual?',
    'O plano mensal dá liberdade para mudar todo mês; o semestral tem parcelas menores e desconto no frete; o anual tem o menor preço por edição. Todos renovam automaticamente.',
  ],
  [
    'O que é o kiripass?',
    'O kiripass é a assinatura que dá preço de clube na loja, com descontos de até 30%, frete com desconto e cursos exclusivos, sem edição mensal. Saiba mais em https://www.kiri.com.br/clube.',
  ],
  [
    'O que é o preço de clube?',
    'Assinantes de qualquer assinatura pagam o preço de clube na loja, com até 30% de desconto em relação ao preço de quem não assina. O preço de clube aparece ao lado de cada produto.',
  ],
  [
    'Qual é o melhor plano?',
    'O melhor plano é o que combina com você: quem quer experimentar escolhe o mensal, e quem já conhece o clube economiza mais no anual, que tem o menor preço por edição e desconto no frete.',
  ],
  [
    'Como funciona o perfil de beleza?',
    'Você responde perguntas sobre pele, cabelo e preferências, e com isso escolhemos os produtos da sua edição. Leva poucos minutos e pode ser atualizado quando quiser em https://www.kiri.com.br/clube/perfil-de-beleza.',
  ],
  [
    'Como funciona a loja kiri?',
    'Na loja kiri você compra produtos avulsos de beleza, com ou sem assinatura. Compras acima de R$ 150,00 têm frete grátis, e assinantes pagam o preço de clube. Visite https://www.kiri.com.br/loja.',
  ],
  [
    'Posso preencher o perfil de beleza sem ter assinatura?',
    'Sim. O perfil de beleza pode ser preenchido por qualquer pessoa cadastrada, mesmo sem assinatura, em https://www.kiri.com.br/clube/perfil-de-beleza/first-access, e ajuda a receber recomendações de produtos.',
  ],
  [
    'Por que a minha edição é diferente das que vejo nas redes sociais?',
    'Cada edição é montada a partir do perfil de beleza de quem a recebe. Por isso, a sua edição pode trazer produtos diferentes das edições que outras assinantes mostram nas redes sociais.',
  ],
  [
    'Preciso ser assinante para comprar na loja?',
    'Não. A loja kiri é aberta a todas as pessoas cadastradas. Quem assina qualquer assinatura do clube paga o preço de clube e tem frete com desconto nas compras da loja.',
  ],
  [
    'O que são os kiripoints?',
    'Os kiripoints são os pontos do clube: você os troca por produtos na vitrine de kiripoints, uma unidade por produto. O número de trocas por mês depende da sua joia. Veja em https://www.kiri.com.br/clube/kiripoints.',
  ],
  [
    'Como ganho kiripoints?',
    'Você ganha kiripoints respondendo os questionários de feedback, indicando amigas e postando sobre a sua edição nas redes sociais; os pontos das postagens entram em até 7 dias. Saiba mais em https://www.kiri.com.br/clube/kiripoints/como-funciona.',
  ],
  [
    'O que são as joias?',
    'As joias mostram há quanto tempo você é assinante: Rubi, Esmeralda, Diamante e Diamante Vermelho. Cada joia multiplica os kiripoints que você ganha e aumenta o número de trocas por mês.',
  ],
  [
    'O que é a Zelva?',
    'A Zelva é uma edição especial do clube, com produtos de tamanho real, vendida por tempo limitado. Assinantes e não assinantes podem comprar, enquanto durar o estoque.',
  ],
  [
    'Quando a Zelva é lançada?',
    'A data de lançamento da Zelva é anunciada no grupo das assinantes e nas redes sociais da kiri, como https://www.instagram.com/kiri, algumas semanas antes da venda.',
  ],
  [
    'Como faço uma parceria com a kiri?',
    'Marcas, influenciadoras e empresas que queiram fazer uma parceria com a kiri podem escrever para a nossa equipe pela página de contato em https://empresa.kiri.com.br/contato.',
  ],
];
