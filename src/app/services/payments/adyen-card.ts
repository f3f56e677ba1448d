import { cardFlagId } from '../../utils/card-brands';
import { AdyenTokenizationData } from './adyen.model';
import { adyenGatewayId, BusinessUnit } from './payment-enums';
import { SavedCardRequest } from './saved-card.model';

/**
 * The save request of a card entered through the drop-in, from its tokenisation's
 * `additionalData`: one entry, the club's unit, for the club and the shop alike.
 */
export function adyenSavedCardRequest(
  data: AdyenTokenizationData,
  production: boolean,
): SavedCardRequest {
  const [month, year] = String(data.expiryDate ?? '').split('/');
  return {
    creditCardFlagId: cardFlagId(data.paymentMethod),
    expMonth: String(month ?? '').padStart(2, '0'),
    expYear: String(year ?? ''),
    nameOnCard: data.cardHolderName,
    gatewayList: [
      {
        businessUnitId: BusinessUnit.SUBSCRIPTION,
        gatewayId: adyenGatewayId(production),
        cardHash: data['recurring.recurringDetailReference'] ?? '',
        customerId: data['recurring.shopperReference'] ?? '',
      },
    ],
    firstDigits: data.cardBin,
    lastDigits: data.cardSummary,
    cvv: '0',
    deviceId: '',
  };
}
