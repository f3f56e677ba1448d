import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../../services/events/app-events';
import { ProductDescriptionAccordionComponent } from './product-description-accordion.component';
import { ProductDescriptionComponent } from './product-description.component';

function mount<T>(component: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const text = () => element.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  return { fixture, element, text };
}

const description = {
  description: '<p>Principal<img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
  differentials: '<p>Diferente</p>',
  howToUse: '',
  purpose: '<p>Nunca</p>',
};

describe('product description panels', () => {
  it('show the main text and the sections that have text, without scripts or handlers', () => {
    const { element, text } = mount(ProductDescriptionComponent, {
      product: { description, sku: 'abc-1' },
    });
    expect(text()).toContain('Principal');
    expect(text()).toContain('DiferenciaisDiferente');
    expect(text()).not.toContain('Como usar');
    expect(text()).not.toContain('Nunca');
    expect(element.querySelector('script, [onerror]')).toBeNull();
    expect(element.querySelector('.sku')?.textContent).toContain('sku: abc-1');
    expect(text()).not.toContain('Avaliações');
  });

  it('switch the tabs to the reviews on "reviews", the SKU line staying', () => {
    const { fixture, text } = mount(ProductDescriptionComponent, {
      product: { description, sku: 'abc-1', reviews: [{ rate: 4 }, { rate: 5 }] },
      showReview: true,
    });
    expect(text()).toContain('Avaliações (2)');
    // The test document lays nothing out, so it has no scrolling of its own.
    HTMLElement.prototype.scrollIntoView = () => undefined;
    AppEvents.get('reviews').emit();
    fixture.detectChanges();
    expect(text()).toContain('4,5 de 5');
    expect(text()).toContain('2 Avaliações');
    expect(text()).not.toContain('Principal');
    expect(text()).toContain('sku: abc-1');
  });

  it('open one folding panel at a time', () => {
    const { fixture, element, text } = mount(ProductDescriptionAccordionComponent, {
      productDescriptions: description,
      showReview: true,
    });
    expect(text()).toContain('Principal');
    expect(text()).toContain('Avaliações');
    expect(text()).not.toContain('Avaliações (');
    element.querySelector<HTMLButtonElement>('#static-2')!.click();
    fixture.detectChanges();
    expect(text()).toContain('Este produto ainda não tem nenhuma avaliação');
    expect(text()).not.toContain('Principal');
  });
});
