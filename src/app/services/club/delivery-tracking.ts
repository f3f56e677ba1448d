import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import type { ShippingTracking, TrackingEvent } from './open.replies';

const ICONS: Record<string, string> = {
  ENTREGUE: 'track-check-green',
  'FALHA NA ENTREGA': 'track-error',
  'AGUARDANDO RETIRADA': 'track-danger',
};

const COLOURS: Record<string, string> = {
  ENTREGUE: '#eafef1',
  'FALHA NA ENTREGA': '#fae1e3',
  'AGUARDANDO RETIRADA': '#fff3d4',
};

/** The icon of a carrier event's category (upper case). */
@Injectable({ providedIn: 'root' })
export class TrackingIconService {
  getTrackingIcon(category: string): string {
    return ICONS[category] ?? 'track-check-gray';
  }
}

const upper = (event: TrackingEvent) => String(event.categoria_do_evento ?? '').toUpperCase();

export const eventColour = (event: TrackingEvent): string => COLOURS[upper(event)] ?? '#f7f7f7';

/** The current (first) event of an ordinary category has its own mark. */
export function eventIcon(event: TrackingEvent, first: boolean, icons: TrackingIconService) {
  const category = upper(event);
  if (first && !ICONS[category]) return '/assets/icons/track-current.svg';
  return `/assets/icons/${icons.getTrackingIcon(category)}.svg`;
}

/** The event's moment: its date and time joined with a blank, read as local time. */
function eventMoment(event: TrackingEvent): Date {
  const [year, month, day] = event.data_do_evento.split(/\D/).map(Number);
  const [hours = 0, minutes = 0, seconds = 0] = (event.hora_do_evento ?? '').split(':').map(Number);
  // The service writes dates year first; a day-first text is read as such.
  return year > 31
    ? new Date(year, month - 1, day, hours, minutes, seconds)
    : new Date(day, month - 1, year, hours, minutes, seconds);
}

/** The moment of the last event moved on by `days` business days; weekends do not count. */
export function expectedDelivery(lastEvent: TrackingEvent, days: number | null | undefined): Date {
  const moment = eventMoment(lastEvent);
  let counted = 0;
  while (counted < (days ?? 0)) {
    moment.setTime(moment.getTime() + 24 * 3600 * 1000);
    const weekday = moment.getDay();
    if (weekday !== 0 && weekday !== 6) counted += 1;
  }
  return moment;
}

/** Date and time in the browser's language, its first comma taken out. */
export const occurrenceText = (event: TrackingEvent): string =>
  eventMoment(event).toLocaleString().replace(',', '');

/** Where the carrier's logo would be in the content storage. */
const carrierLogoPath = (event: TrackingEvent | undefined): string =>
  `ShippingCompany/${encodeURIComponent(event?.transportador ?? '')}.png`;

const DEFAULT_TRUCK = '/assets/icons/default-truck.png';

/** What a delivery page shows of a parcel that the carrier has tracked. */
export interface DeliveryDetails {
  tracking: ShippingTracking;
  companyImage: string;
  expected: Date;
  trackingCode: string;
  /** City | state - postal code. */
  address: string;
}

/** The carrier's logo when the content storage has one, else the plain truck. */
async function carrierLogo(event: TrackingEvent | undefined): Promise<string> {
  const address = `${environment.deployment.mediaStoreUrl}${carrierLogoPath(event)}`;
  try {
    return (await fetch(address)).status === 200 ? address : DEFAULT_TRUCK;
  } catch {
    return DEFAULT_TRUCK;
  }
}

/**
 * The details of a tracked parcel: the logo of its first event's carrier and the arrival
 * promised from its last event. A record without events cannot name its carrier: it fails.
 */
export async function deliveryDetails(
  tracking: ShippingTracking,
  parcel: {
    promisedDays: number | null | undefined;
    trackingCode: string | null | undefined;
    city: unknown;
    state: unknown;
    postalCode: unknown;
  },
): Promise<DeliveryDetails> {
  const events = tracking.eventos;
  if (!events?.length) throw new Error('tracking record without events');
  return {
    tracking,
    companyImage: await carrierLogo(events[0]),
    expected: expectedDelivery(events[events.length - 1], parcel.promisedDays),
    trackingCode: String(parcel.trackingCode ?? ''),
    address: `${parcel.city} | ${parcel.state} - ${parcel.postalCode}`,
  };
}
