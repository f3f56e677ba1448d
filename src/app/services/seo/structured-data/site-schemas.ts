/*
 * Describes the brand and its business from the deployment settings, as two schema.org records
 * ready for the head. Constructing either gives just its type and context; the caller must run its
 * set method before handing it on. Running that method again overwrites the fields with current
 * settings.
 */
import { environment } from '../../../../environments/environment';
import { siteAddress } from '../site-address';
import { JsonLdRecord, SCHEMA_CONTEXT } from './json-ld';

const BRAND_NAME = 'kiri';

function siteUrlWithSlash(): string {
  return `${environment.deployment.siteUrl}/`;
}

/** The brand as search engines show it beside the site. */
export class OrganizationSchema implements JsonLdRecord {
  readonly '@context' = SCHEMA_CONTEXT;
  readonly '@type' = 'Corporation';
  [field: string]: unknown;

  setOrganization(): void {
    const { logoPicture, brandProfiles } = environment.deployment;
    this['name'] = BRAND_NAME;
    this['url'] = siteUrlWithSlash();
    this['logo'] = siteAddress(logoPicture);
    // Copied, so changing the record's list leaves the shared environment untouched.
    this['sameAs'] = [...brandProfiles];
  }
}

/** The operator's business card: address, contact and opening hours. */
export class LocalBusinessSchema implements JsonLdRecord {
  readonly '@context' = SCHEMA_CONTEXT;
  readonly '@type' = 'HealthAndBeautyBusiness';
  [field: string]: unknown;

  setLocalBusiness(): void {
    const { postalAddress, logoPicture, supportEmail } = environment.deployment;
    this['name'] = BRAND_NAME;
    this['address'] = {
      '@type': 'PostalAddress',
      streetAddress: postalAddress.street,
      addressLocality: postalAddress.city,
      addressRegion: postalAddress.state,
      postalCode: postalAddress.postalCode,
    };
    this['image'] = siteAddress(logoPicture);
    this['email'] = supportEmail;
    this['url'] = siteUrlWithSlash();
    this['paymentAccepted'] = ['credit card'];
    // The same hours are given again in structured form below; the two must be changed together.
    this['openingHours'] = 'Mo,Tu,We,Th,Fr 08:00-18:00';
    this['openingHoursSpecification'] = [
      {
        '@type': 'OpeningHoursSpecification',
        dayOfWeek: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'],
        opens: '08:00',
        closes: '18:00',
      },
    ];
    this['priceRange'] = '$$';
  }
}
