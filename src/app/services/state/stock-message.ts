/** The notice shown when the cart's stock check shrank or removed a line. */
export function stockMessage(name: string, stock: number): string {
  if (stock <= 0) {
    return `Desculpe! Não temos mais unidades do item ${name} em estoque no momento, e por isso o removemos do pedido.`;
  }
  const units = stock === 1 ? 'unidade' : 'unidades';
  return `Desculpe! Temos apenas ${stock} ${units} em estoque do produto ${name}, por isso o seu pedido será alterado.`;
}
