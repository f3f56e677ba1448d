/*
 * Gives code camel-case names for a transaction whose record uses mostly snake-case keys. The map
 * below drives the renaming in both directions: conversion to an instance reads the stored key,
 * and `toPlain` writes it back. Values are not coerced on the way, so the declared types describe
 * what the record is expected to hold.
 */
import { BaseModel } from '../base-model';

/** The payment transaction of an order; the gateway stores most fields under snake-case keys. */
export class Payment extends BaseModel {
  /**
   * Property name on the left, stored key on the right: a record with `card_last_digits` "4242"
   * gives `cardLastDigits` "4242". Names not listed, such as `status` or `installments`, are the
   * same on both sides. A new snake-case field needs an entry here as well as a declaration below;
   * with the declaration alone the property would read undefined.
   */
  static override readonly storedKeys: Readonly<Record<string, string>> = {
    refuseReason: 'refuse_reason',
    statusReason: 'status_reason',
    acquirerResponseCode: 'acquirer_response_code',
    acquirerName: 'acquirer_name',
    acquirerId: 'acquirer_id',
    authorizationCode: 'authorization_code',
    softDescriptor: 'soft_descriptor',
    dateCreated: 'date_created',
    dateUpdated: 'date_updated',
    authorizedAmount: 'authorized_amount',
    paidAmount: 'paid_amount',
    refundedAmount: 'refunded_amount',
    cardHolderName: 'card_holder_name',
    cardLastDigits: 'card_last_digits',
    cardFirstDigits: 'card_first_digits',
    cardBrand: 'card_brand',
    cardPinMode: 'card_pin_mode',
    cardMagstripeFallback: 'card_magstripe_fallback',
    cvmPin: 'cvm_pin',
    postbackUrl: 'postback_url',
    paymentMethod: 'payment_method',
    captureMethod: 'capture_method',
    antifraudScore: 'antifraud_score',
    boletoUrl: 'boleto_url',
    boletoBarcode: 'boleto_barcode',
    boletoExpirationDate: 'boleto_expiration_date',
    subscriptionId: 'subscription_id',
    splitRules: 'split_rules',
    antifraudMetadata: 'antifraud_metadata',
    referenceKey: 'reference_key',
    localTransactionId: 'local_transaction_id',
    localTime: 'local_time',
    fraudCovered: 'fraud_covered',
    fraudReimbursed: 'fraud_reimbursed',
    orderId: 'order_id',
    riskLevel: 'risk_level',
    receiptUrl: 'receipt_url',
    privateLabel: 'private_label',
    pixQrCode: 'pix_qr_code',
    pixExpirationDate: 'pix_expiration_date',
  };

  declare id?: string;
  /** "paid" once paid. */
  declare status?: string;
  /** Cents. */
  declare amount?: number | { value: number };
  declare installments?: number;
  /**
   * The map has no entry for the nested `last_digits`, so it is read under its stored spelling,
   * unlike the top-level `cardLastDigits`.
   */
  declare card?: { last_digits?: string };
  /** Present on payments of the second card gateway, which read `amount.value` and `additionalData`. */
  declare pspReference?: string;
  declare additionalData?: { cardSummary?: string };
  declare refuseReason?: string;
  declare statusReason?: string;
  declare acquirerResponseCode?: string;
  declare acquirerName?: string;
  declare acquirerId?: string;
  declare authorizationCode?: string;
  declare softDescriptor?: string;
  /**
   * Dates are text here, whereas Checkout and Coupon use Date objects, so parse them before doing
   * date arithmetic.
   */
  declare dateCreated?: string;
  declare dateUpdated?: string;
  /**
   * Plain numbers, unlike `amount`, which may also be an object with a `value`.
   */
  declare authorizedAmount?: number;
  declare paidAmount?: number;
  declare refundedAmount?: number;
  declare cardHolderName?: string;
  declare cardLastDigits?: string;
  declare cardFirstDigits?: string;
  declare cardBrand?: string;
  declare cardPinMode?: string;
  declare cardMagstripeFallback?: boolean;
  declare cvmPin?: boolean;
  declare postbackUrl?: string;
  declare paymentMethod?: string;
  declare captureMethod?: string;
  /**
   * Text, so convert it before comparing: as strings, "9" is greater than "10".
   */
  declare antifraudScore?: string;
  declare boletoUrl?: string;
  declare boletoBarcode?: string;
  declare boletoExpirationDate?: string;
  declare subscriptionId?: string;
  declare splitRules?: string;
  declare antifraudMetadata?: Record<string, unknown>;
  declare referenceKey?: string;
  declare localTransactionId?: string;
  declare localTime?: string;
  declare fraudCovered?: boolean;
  /**
   * Text, while `fraudCovered` is a boolean; a truthiness test would accept even the text "false".
   */
  declare fraudReimbursed?: string;
  declare orderId?: string;
  declare riskLevel?: string;
  declare receiptUrl?: string;
  declare privateLabel?: string;
  declare pixQrCode?: string;
  declare pixExpirationDate?: string;
}
