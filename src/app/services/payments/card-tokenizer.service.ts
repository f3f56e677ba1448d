import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { CallerCredential, MAKER_SESSION } from './cloud-functions';
import { MercadoPagoService } from './mercado-pago.service';
import { PagarMeService } from './pagar-me.service';
import { BusinessUnit, mercadoPagoGatewayId, pagarMeGatewayId } from './payment-enums';
import { GatewayEntry } from './saved-card.model';
import { cardTokenRequest, PAGARME_UNITS, pagarMeCardText, TypedCard } from './typed-card';

/** RSAES-PKCS1-v1_5 with the key's PEM text, as Base64; loaded only when a card is hashed. */
async function encryptWithPem(text: string, pem: string): Promise<string> {
  const { JSEncrypt } = await import('jsencrypt');
  const encrypter = new JSEncrypt();
  encrypter.setPublicKey(pem);
  const encrypted = encrypter.encrypt(text);
  if (!encrypted) {
    throw new Error('Não foi possível proteger os dados do cartão.');
  }
  return encrypted;
}

/**
 * The tokens a card form makes from a typed card: a Mercado Pago token and one Pagar.me card
 * hash per business unit, run one after another.
 */
@Injectable({ providedIn: 'root' })
export class CardTokenizerService {
  constructor(
    private readonly mpService: MercadoPagoService,
    private readonly pagarMeService: PagarMeService,
  ) {}

  /** Never fails: a refused card gives the entry an empty token. */
  async tokenizeMPCard(card: TypedCard): Promise<GatewayEntry> {
    const token = await this.mpService.createToken(cardTokenRequest(card));
    return {
      businessUnitId: BusinessUnit.SUBSCRIPTION,
      gatewayId: mercadoPagoGatewayId(environment.production),
      cardHash: token?.id ?? '',
    };
  }

  /** Each unit asks for its own key, so one card gives a different hash per unit. */
  async tokenizePagarMeCard(
    card: TypedCard,
    unit: BusinessUnit,
    credential: CallerCredential = MAKER_SESSION,
  ): Promise<GatewayEntry> {
    const key = await this.pagarMeService.createCardHash(unit, credential);
    const encrypted = await encryptWithPem(pagarMeCardText(card), key.public_key);
    return {
      businessUnitId: unit,
      gatewayId: pagarMeGatewayId(unit, environment.production),
      cardHash: `${key.id}_${encrypted}`,
    };
  }

  /** The three entries of a typed card, in the order the save request carries them. */
  async gatewayList(
    card: TypedCard,
    credential: CallerCredential = MAKER_SESSION,
  ): Promise<GatewayEntry[]> {
    const entries = [await this.tokenizeMPCard(card)];
    for (const unit of PAGARME_UNITS) {
      entries.push(await this.tokenizePagarMeCard(card, unit, credential));
    }
    return entries;
  }
}
