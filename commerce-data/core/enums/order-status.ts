// The texts are the backend's, misspellings included: orders are matched on them.
export enum OrderStatus {
  AGUARDANDO_PAGAMENTO = 'Aguardando pagamento',
  EM_PREPARO = 'Preparando pedido',
  NF_EMITIDA = 'Nota Fiscal Emitida',
  AGUARDANDO_ENVIO = 'Aguardando Transaportadora',
  ENVIADO = 'Enviado',
  ENTREGUE = 'Entregue',
  CANCELADO = 'Cancelado',
  CREDIT_CARD = 'credit_card',
}
