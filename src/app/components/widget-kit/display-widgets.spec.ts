/*
 * Renders the button, card, progress bar and star widgets in TestBed and checks the DOM and the
 * events that come out. The button, card and star picker sit inside small host components whose
 * fields feed the bindings and record what was emitted; the progress bar and the plain star rating
 * are created directly and fed with `setInput`. A test sets its inputs, waits through `stable` and
 * queries the element it gets back. An input changed later needs another `whenStable` before the
 * DOM is read again.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ProgressBarComponent } from '../progress-bar/progress-bar.component';
import { RatingStarsSelectComponent } from '../rating-stars-select/rating-stars-select.component';
import { ButtonComponent } from './button/button.component';
import { CardComponent } from './card/card.component';
import { RatingStarsComponent } from './rating-stars/rating-stars.component';

/**
 * No test here calls `detectChanges`, so the rendering itself has to happen within this wait. The
 * returned root element stays the same across later renders, so a test can keep it.
 */
async function stable<T>(fixture: ComponentFixture<T>): Promise<HTMLElement> {
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('commons-button', () => {
  @Component({
    imports: [ButtonComponent],
    template: `<commons-button
      buttonText="Comprar"
      [href]="href()"
      [disabled]="disabled()"
      [customColor]="color()"
      pink
      gray
      [outline]="outlined()"
      (buttonClick)="clicks = clicks + 1"
    />`,
  })
  class Host {
    readonly href = signal<string | null | undefined>(undefined);
    readonly disabled = signal(false);
    readonly color = signal('');
    readonly outlined = signal(false);
    clicks = 0;
  }

  let fixture: ComponentFixture<Host>;
  // The host is created but not yet waited for, so a test can set its signals first and have the
  // first checked render already use them.
  beforeEach(() => {
    fixture = TestBed.createComponent(Host);
  });

  it('as a real button emits on click, and nothing while disabled', async () => {
    const element = await stable(fixture);
    element.querySelector('button')!.click();
    fixture.componentInstance.disabled.set(true);
    // The button learns of `disabled` only when the host's binding is refreshed. Without this wait
    // the second click would still emit and the count would be 2.
    await fixture.whenStable();
    element.querySelector('button')!.click();
    expect(element.querySelector('button')!.disabled).toBe(true);
    expect(fixture.componentInstance.clicks).toBe(1);
  });

  it.each([
    ['/loja', 'a[href="/loja"]'],
    ['javascript:alert(1)', 'a[href^="unsafe:"]'],
  ])('with href %j draws a link (%s) that never emits', async (href, selector) => {
    fixture.componentInstance.href.set(href);
    const element = await stable(fixture);
    // Angular puts `unsafe:` before an address with a script scheme, so the second row looks for
    // that prefix instead of the address it passed in.
    const link = element.querySelector<HTMLAnchorElement>(selector);
    expect(link).not.toBeNull();
    expect(element.querySelector('button')).toBeNull();
    // Stops the test page from navigating. The click event still runs through the link, so an
    // emission would still be counted.
    link!.addEventListener('click', (event) => event.preventDefault());
    link!.click();
    expect(fixture.componentInstance.clicks).toBe(0);
  });

  it('with href null draws nothing', async () => {
    fixture.componentInstance.href.set(null);
    const element = await stable(fixture);
    expect(element.querySelector('commons-button')!.children.length).toBe(0);
  });

  it('puts the class of every flag set, and takes a bound flag off again', async () => {
    const element = await stable(fixture);
    const button = element.querySelector('button')!;
    // Reads the live class list on each call and sorts it, so the expectations do not depend on
    // class order.
    const classes = () => [...button.classList].sort();
    expect(classes()).toEqual(['gray', 'kit-button', 'pink']);
    fixture.componentInstance.outlined.set(true);
    fixture.componentInstance.disabled.set(true);
    await fixture.whenStable();
    expect(classes()).toEqual(['disabled', 'gray', 'kit-button', 'outline', 'pink']);
    fixture.componentInstance.outlined.set(false);
    await fixture.whenStable();
    expect(classes()).toEqual(['disabled', 'gray', 'kit-button', 'pink']);
  });

  it('keeps a custom colour over the colour flags', async () => {
    fixture.componentInstance.color.set('rgb(1, 2, 3)');
    const element = await stable(fixture);
    // The host also sets `pink` and `gray`, so the inline colour is checked with two colour flags
    // on.
    expect(element.querySelector('button')!.style.backgroundColor).toBe('rgb(1, 2, 3)');
  });
});

describe('commons-card', () => {
  @Component({
    imports: [CardComponent],
    template: `<commons-card
      showButton
      (buttonClick)="seen.push('button')"
      (cardClick)="seen.push('card')"
    >
      <p>Conteúdo</p>
    </commons-card>`,
  })
  class Host {
    /**
     * Both outputs push into one array, which is what makes their order visible.
     */
    readonly seen: string[] = [];
  }

  it('reports a corner-button click, then the card click', async () => {
    const fixture = TestBed.createComponent(Host);
    const element = await stable(fixture);
    expect(element.querySelector('commons-card p')?.textContent).toBe('Conteúdo');
    element.querySelector<HTMLButtonElement>('button[aria-label]')!.click();
    expect(fixture.componentInstance.seen).toEqual(['button', 'card']);
  });
});

describe('commons-progress-bar', () => {
  it.each([
    [3, 7, 43, '3/7'],
    [1, 8, 13, '1/8'],
    [7, 7, 100, '7/7'],
    [9, 7, 100, '7/7'],
    [0, 0, 0, '0/0'],
    [2, undefined, 0, '0/0'],
  ])('at %s of %s fills %s%% and reads %s', async (current, total, percent, text) => {
    // The percentage is rounded and capped: 3 of 7 is 42.86 and becomes 43, 1 of 8 is 12.5 and
    // becomes 13, and 9 of 7 stays at 100 and reads 7/7. A zero or undefined total must give 0,
    // not NaN.
    const fixture = TestBed.createComponent(ProgressBarComponent);
    fixture.componentRef.setInput('current', current);
    fixture.componentRef.setInput('total', total);
    const element = await stable(fixture);
    expect(element.querySelector<HTMLElement>('#progress-bar .fill')!.style.width).toBe(
      `${percent}%`,
    );
    expect(element.querySelector('#progress-bar')!.getAttribute('aria-valuenow')).toBe(
      String(percent),
    );
    expect(element.querySelector('.step')!.textContent).toBe(text);
  });
});

describe('app-rating-stars', () => {
  it('at 4.2 fills four stars whole and a fifth to a fifth, and reads as one picture of the rate', async () => {
    const fixture = TestBed.createComponent(RatingStarsComponent);
    fixture.componentRef.setInput('currentRate', 4.2);
    const element = await stable(fixture);
    const fills = Array.from(element.querySelectorAll<HTMLElement>('.solid'), (star) =>
      parseFloat(star.style.width),
    );
    // Rounded because the fraction of 4.2 has no exact binary form, so the last width may be
    // slightly off 20.
    expect(fills.map((fill) => Math.round(fill))).toEqual([100, 100, 100, 100, 20]);
    expect(element.getAttribute('role')).toBe('img');
    expect(element.getAttribute('aria-label')).toBe('Avaliação 4,2 de 5');
  });
});

describe('app-rating-stars-select', () => {
  @Component({
    imports: [RatingStarsSelectComponent],
    template: `<app-rating-stars-select
      medium
      [currentRate]="0"
      (rateChange)="rates.push($event)"
    />`,
  })
  class Host {
    readonly rates: number[] = [];
  }

  it('emits the whole rate chosen with a click on a star', async () => {
    const fixture = TestBed.createComponent(Host);
    const element = await stable(fixture);
    const stars = element.querySelectorAll<HTMLElement>('.star');
    expect(stars.length).toBe(5);
    // Index 3 is the fourth star, hence the rate 4.
    stars[3].click();
    await fixture.whenStable();
    expect(fixture.componentInstance.rates).toEqual([4]);
    expect(element.querySelector('ngb-rating')!.getAttribute('aria-valuenow')).toBe('4');
  });
});
