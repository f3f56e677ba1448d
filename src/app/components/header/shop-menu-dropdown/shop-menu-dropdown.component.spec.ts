/*
 * Exercises the dropdown through a small host that fills its two slots, as the trigger and panel
 * contents come from outside. Pointer, focus and key events are sent to real elements, and each
 * check waits for the fixture to settle, because the panel and the trigger's attributes follow a
 * signal at the next refresh.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ShopMenuDropdownComponent } from './shop-menu-dropdown.component';

@Component({
  imports: [ShopMenuDropdownComponent],
  template: `
    <commons-shop-menu-dropdown menu="Mãos e Pés" [club]="true">
      <a item href="/clube">Clube</a>
      <div dropdown>
        <a href="/clube/dashboard">Painel</a>
        <a href="/clube/conteudo">Conteúdo</a>
      </div>
    </commons-shop-menu-dropdown>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class DropdownHostComponent {}

describe('ShopMenuDropdownComponent', () => {
  let fixture: ComponentFixture<DropdownHostComponent>;
  const host = () =>
    fixture.nativeElement.querySelector('commons-shop-menu-dropdown') as HTMLElement;
  const trigger = () => fixture.nativeElement.querySelector('a[item]') as HTMLAnchorElement;
  const panel = () => fixture.nativeElement.querySelector('.dropdown-panel') as HTMLElement | null;

  beforeEach(() => {
    fixture = TestBed.createComponent(DropdownHostComponent);
    // Lets signal changes made by the dispatched events be rendered without a manual refresh after
    // each one.
    fixture.autoDetectChanges();
    fixture.detectChanges();
  });

  it('opens under the pointer and closes when it leaves, announcing the state on the trigger', async () => {
    expect(trigger().getAttribute('aria-expanded')).toBe('false');
    host().dispatchEvent(new MouseEvent('mouseenter'));
    await fixture.whenStable();
    expect(panel()?.classList).toContain('club');
    expect(trigger().getAttribute('aria-expanded')).toBe('true');
    host().dispatchEvent(new MouseEvent('mouseleave'));
    await fixture.whenStable();
    expect(panel()).toBeNull();
  });

  it('names its panel after the menu, the same on every render, and points the trigger at it', async () => {
    // "Mãos e Pés" loses its accents, is lowercased and has its spaces turned into dashes.
    expect(trigger().getAttribute('aria-controls')).toBe('shop-menu-panel-maos-e-pes');
    host().dispatchEvent(new MouseEvent('mouseenter'));
    await fixture.whenStable();
    expect(panel()?.id).toBe('shop-menu-panel-maos-e-pes');
    // A second instance gives the same id because it derives from the name and not from a running
    // count.
    const again = TestBed.createComponent(DropdownHostComponent);
    again.detectChanges();
    expect(again.nativeElement.querySelector('a[item]').getAttribute('aria-controls')).toBe(
      'shop-menu-panel-maos-e-pes',
    );
  });

  it('works by keyboard: focus opens, arrows walk the links, Escape closes and returns the focus', async () => {
    // Focusing the trigger fires `focusin`, which bubbles to the dropdown and opens it with no key
    // pressed.
    trigger().focus();
    await fixture.whenStable();
    expect(panel()).not.toBeNull();
    // The trigger is not among the panel's links, so its index is -1 and a step down starts at the
    // first. From "Painel" the next step is (0 + 1 + 2) % 2 = 1, "Conteúdo".
    trigger().dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
    await fixture.whenStable();
    expect(document.activeElement?.textContent).toBe('Painel');
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }),
    );
    await fixture.whenStable();
    expect(document.activeElement?.textContent).toBe('Conteúdo');
    // Returning the focus fires `focusin` on the trigger again; the panel stays closed because the
    // component ignores that event while it moves the focus itself.
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
    );
    await fixture.whenStable();
    expect(panel()).toBeNull();
    expect(document.activeElement).toBe(trigger());
  });
});
