import { Directive, ElementRef, HostListener, OnInit } from '@angular/core';

/** Makes a clickable element that is not a button reachable by Tab and pressable with Enter. */
@Directive({ selector: '[appEnterClick]' })
export class EnterClickDirective implements OnInit {
  constructor(private readonly host: ElementRef<HTMLElement>) {}

  ngOnInit(): void {
    const element = this.host.nativeElement;
    const disabled =
      element.hasAttribute('disabled') || element.getAttribute('aria-disabled') === 'true';
    element.setAttribute('tabindex', disabled ? '-1' : '0');
  }

  @HostListener('keydown.enter', ['$event'])
  protected pressed(event: Event): void {
    event.preventDefault();
    this.host.nativeElement.click();
  }
}
