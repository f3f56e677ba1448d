import type { PGlite } from '@electric-sql/pglite';

import { editionParts } from './edition-id';
import type { Json } from './store';

/** The carrier of each kind's parcels; the vurudirad's has no logo in the content storage. */
const CARRIERS: Record<number, [string, string]> = {
  1: ['CORREIOS', 'Correios'],
  5: ['JADLOG', 'Jadlog'],
  6: ['CORREIOS', 'Correios'],
  7: ['TRANSKIRI', 'Transkiri Logística'],
};

const STEPS: [string, string, string?][] = [
  ['POSTADO', 'Objeto postado', 'Postado na agência de São Paulo - SP'],
  ['EM TRÂNSITO', 'Objeto em trânsito para a unidade de distribuição'],
  ['SAIU PARA ENTREGA', 'Objeto saiu para entrega ao destinatário'],
];

const two = (value: number) => String(value).padStart(2, '0');
const dateText = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/**
 * The carrier's events of an edition's parcel, newest first, in the tracking service's words.
 * The parcel leaves on a Thursday and travels over the weekend.
 */
export function parcelEvents(editionId: number, statusId: number): Json[] | null {
  if (statusId < 4 || statusId === 20) return null;
  const { kind, year, month } = editionParts(editionId);
  const start = new Date(year, month - 1, 1, 9, 30);
  while (start.getDay() !== 4) start.setDate(start.getDate() + 1);
  const steps: [string, string, string?][] = [...STEPS.slice(0, statusId === 4 ? 2 : 3)];
  if (statusId === 6) steps.push(['ENTREGUE', 'Objeto entregue ao destinatário']);
  if (statusId === 7) {
    steps.push(['FALHA NA ENTREGA', 'Destinatário ausente', 'Nova tentativa no próximo dia útil']);
  }
  const [carrier, carrierName] = CARRIERS[kind] ?? CARRIERS[1];
  const events = steps.map(([category, description, note], index) => {
    // Thursday, Friday, then Monday and Tuesday after the weekend.
    const day = new Date(start);
    day.setDate(start.getDate() + [0, 1, 4, 5][index]);
    day.setHours(9 + index * 2);
    return {
      categoria_do_evento: category,
      descricao_do_evento: description,
      observacao: note ?? description,
      data_do_evento: dateText(day),
      hora_do_evento: `${two(day.getHours())}:${two(day.getMinutes())}:00`,
      transportador: carrier,
      nome_transportador: carrierName,
    };
  });
  return events.reverse();
}

/**
 * The tracking record of an invoice as JSON text, or null when the invoice names no parcel on
 * its way. An edition's invoice is its id followed by the last three digits of its subscriber.
 */
export async function parcelTracking(db: PGlite, invoice: string): Promise<string | null> {
  const match = /^(\d{7})(\d{3})$/.exec(invoice);
  if (!match) return null;
  const editionId = Number(match[1]);
  const { rows } = await db.query<{ id: number; data: Json }>(
    'SELECT id, data FROM api_subscribers',
  );
  for (const row of rows.filter((entry) => String(entry.id).endsWith(match[2]))) {
    const received = ((row.data['editionsReceived'] as Json[]) ?? []).find(
      (entry) => entry['editionId'] === editionId,
    );
    const events = received && parcelEvents(editionId, Number(received['editionStatusId']));
    if (events) return JSON.stringify({ eventos: events });
  }
  return null;
}
