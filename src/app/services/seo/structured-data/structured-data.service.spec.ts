/*
 * Runs the service against the test page's real head and reads back the script elements it leaves
 * there. The cases cover replacing a block of the same type, staying silent on the server, and
 * escaping markup inside texts.
 */
import { DOCUMENT } from '@angular/common';
import { PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LocalBusinessSchema, OrganizationSchema } from './site-schemas';
import { StructuredDataService } from './structured-data.service';

/**
 * The platform has to be provided before the first inject, since the service receives it in its
 * constructor. Both platforms get a document, so an empty head in the server case comes from the
 * platform check.
 */
function setUp(platform: 'browser' | 'server') {
  TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_ID, useValue: platform }] });
  return { service: TestBed.inject(StructuredDataService), head: TestBed.inject(DOCUMENT).head };
}

/**
 * Lists the blocks in document order, which lets a case check position as well as content.
 */
const blocks = (head: HTMLHeadElement) =>
  [...head.querySelectorAll('script[type="application/ld+json"]')].map((script) => ({
    type: script.className,
    record: JSON.parse(script.textContent ?? ''),
  }));

describe('StructuredDataService', () => {
  afterEach(() => {
    // The head outlives a single test, so blocks left behind would be counted by the next one. The
    // query returns a static list, so removing during the loop skips none.
    document.head.querySelectorAll('script[type="application/ld+json"]').forEach((s) => s.remove());
  });

  it('keeps one block per type in the browser, the newest written last', () => {
    const { service, head } = setUp('browser');
    const organization = new OrganizationSchema();
    organization.setOrganization();
    const business = new LocalBusinessSchema();
    business.setLocalBusiness();

    service.removeInsertSchema(organization);
    service.removeInsertSchema(business);
    organization['name'] = 'kiri Brasil';
    // The head holds Corporation, then HealthAndBeautyBusiness. Writing the organization again
    // removes the first and appends its replacement, which reverses the order and leaves two
    // blocks, not three.
    service.removeInsertSchema(organization);

    expect(blocks(head).map((block) => block.type)).toEqual([
      'HealthAndBeautyBusiness',
      'Corporation',
    ]);
    expect(blocks(head)[1].record).toEqual({
      '@context': 'https://schema.org/',
      '@type': 'Corporation',
      name: 'kiri Brasil',
      url: 'https://www.kiri.com.br/',
      logo: 'https://www.kiri.com.br/assets/images/logo.png',
      sameAs: [
        'https://www.instagram.com/kiri',
        'https://www.facebook.com/kiri',
        'https://www.youtube.com/kiri',
      ],
    });
    expect(blocks(head)[0].record).toMatchObject({
      address: {
        '@type': 'PostalAddress',
        streetAddress: 'Rua das Acácias, 100',
        addressLocality: 'São Paulo',
        addressRegion: 'SP',
        postalCode: '01310-000',
      },
      openingHours: 'Mo,Tu,We,Th,Fr 08:00-18:00',
      paymentAccepted: ['credit card'],
      priceRange: '$$',
    });
  });

  it('writes nothing while rendering on the server', () => {
    const { service, head } = setUp('server');
    const organization = new OrganizationSchema();
    organization.setOrganization();
    service.removeInsertSchema(organization);
    expect(blocks(head)).toEqual([]);
  });

  it('cannot be ended early by markup in a text', () => {
    const { service, head } = setUp('browser');
    service.removeInsertSchema({ '@type': 'Product', name: '</script><script>alert(1)</script>' });
    const script = head.querySelector('script.Product');
    // The raw text must hold no closing tag, yet parsing must give back the exact name: the escape
    // is undone by the JSON parser.
    expect(script?.textContent).not.toContain('</script>');
    expect(JSON.parse(script?.textContent ?? '').name).toBe('</script><script>alert(1)</script>');
  });
});
