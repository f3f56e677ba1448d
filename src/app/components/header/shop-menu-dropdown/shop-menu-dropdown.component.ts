import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  input,
  signal,
  viewChild,
} from '@angular/core';

/** Letters and digits of a menu's name, accents dropped, joined by dashes. */
function idPart(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * A trigger with a floating panel under it, opened by the pointer or by the keyboard. The
 * trigger is told whether the panel is open (`aria-expanded`), Escape closes it and gives the
 * focus back, and the arrow keys walk the panel's links.
 */
@Component({
  selector: 'commons-shop-menu-dropdown',
  templateUrl: './shop-menu-dropdown.component.html',
  styleUrl: './shop-menu-dropdown.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(mouseenter)': 'open()',
    '(mouseleave)': 'close()',
    '(focusin)': 'onFocusIn()',
    '(focusout)': 'onFocusOut($event)',
    '(keydown)': 'onKeydown($event)',
  },
})
export class ShopMenuDropdownComponent {
  /**
   * The menu's name, unique within the page. The panel's id comes from it, so that every render
   * of a page gives the same markup (the server caches its critical styles by the markup) and the
   * server's and the browser's ids agree.
   */
  readonly menu = input.required<string>();
  readonly club = input(false);
  readonly leftItems = input(false);
  readonly brands = input(false);

  protected readonly showDropdown = signal(false);
  private returningFocus = false;
  protected readonly panelId = computed(() => `shop-menu-panel-${idPart(this.menu())}`);
  private readonly trigger = viewChild.required<ElementRef<HTMLElement>>('trigger');
  private readonly panel = viewChild<ElementRef<HTMLElement>>('panel');

  constructor(private readonly elementRef: ElementRef<HTMLElement>) {
    effect(() => {
      const control = this.triggerControl();
      if (!control) return;
      control.setAttribute('aria-expanded', String(this.showDropdown()));
      control.setAttribute('aria-haspopup', 'true');
      control.setAttribute('aria-controls', this.panelId());
    });
  }

  protected open(): void {
    this.showDropdown.set(true);
  }

  protected close(): void {
    this.showDropdown.set(false);
  }

  protected onFocusIn(): void {
    if (!this.returningFocus) this.open();
  }

  protected onFocusOut(event: FocusEvent): void {
    const next = event.relatedTarget as Node | null;
    if (!next || !this.elementRef.nativeElement.contains(next)) this.close();
  }

  protected onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Escape' && this.showDropdown()) {
      this.close();
      // Giving the focus back must not reopen the panel through the focus rule.
      this.returningFocus = true;
      this.triggerControl()?.focus();
      this.returningFocus = false;
      event.preventDefault();
      return;
    }
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    this.open();
    // The panel is drawn on the next refresh when it was closed.
    queueMicrotask(() => this.moveFocus(event.key === 'ArrowDown' ? 1 : -1));
  }

  private moveFocus(step: 1 | -1): void {
    const links = [
      ...(this.panel()?.nativeElement.querySelectorAll<HTMLElement>(
        'a[href], button, [tabindex="0"]',
      ) ?? []),
    ];
    if (!links.length) return;
    const current = links.indexOf(document.activeElement as HTMLElement);
    const next =
      current === -1
        ? step === 1
          ? 0
          : links.length - 1
        : (current + step + links.length) % links.length;
    links[next].focus();
  }

  /** The focusable element of the trigger slot, which screen readers announce. */
  private triggerControl(): HTMLElement | null {
    const slot = this.trigger().nativeElement;
    return slot.querySelector<HTMLElement>('a, button, [tabindex]') ?? null;
  }
}
