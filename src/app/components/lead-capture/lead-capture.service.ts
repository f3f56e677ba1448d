/*
 * Watches a visitor's behaviour in the browser and opens the coupon dialog at most once. The
 * window width picks one of two detectors when detection starts, and both end in the same two
 * steps: shouldShowModal asks whether the offer was already made, then showModal checks visitor
 * and page again before opening. The detectors share the list of listeners and the timer
 * subscription, which ngOnDestroy releases.
 */
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Inject, Injectable, OnDestroy, PLATFORM_ID } from '@angular/core';
import { Router } from '@angular/router';
import { NgbModal } from '../dialogs/dialog-kit';
import { Subscription, interval } from 'rxjs';

import { TokenStorageService } from '../../services/session/token-storage.service';
import { LayoutWidths } from '../../services/ui/layout-widths';
import { ModalLeadsComponent } from './modal-leads/modal-leads.component';

const INACTIVITY_MS = 5000;
/**
 * Compared with the router's whole address, so "/clube?plans=2" does not count as a shown page.
 */
const SHOWN_ON = ['/', '/clube', '/clube?plans=1'];
const RESTARTING_EVENTS = ['touchstart', 'scroll', 'click'];

/**
 * When to offer the discount for a visitor's e-mail: once per browser, to visitors only, on
 * the home and club pages, when the pointer leaves through the top (wide windows) or after
 * five quiet seconds (narrow windows).
 */
@Injectable({ providedIn: 'root' })
export class LeadCaptureService implements OnDestroy {
  modalShown = false;
  isTablet = false;
  interactionSubscription?: Subscription;
  /**
   * Removing a listener needs the very function that was added, so each one is kept with its
   * target and event name.
   */
  private readonly listeners: [EventTarget, string, EventListener][] = [];

  private readonly phoneWidth = this.layoutWidths.phone('wide');

  constructor(
    private readonly layoutWidths: LayoutWidths,
    private readonly tokenStorageService: TokenStorageService,
    private readonly modalService: NgbModal,
    private readonly router: Router,
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(PLATFORM_ID) private readonly platformId: object,
  ) {}

  initializeInteractionDetection(): void {
    if (!isPlatformBrowser(this.platformId) || !this.visitorOnShownPage()) return;
    // Read once: a later resize does not switch to the other detector.
    this.isTablet = this.phoneWidth();
    if (this.isTablet) {
      this.detectInactivity();
    } else {
      this.detectMouseExit();
    }
  }

  detectMouseExit(): void {
    this.listen(this.document, 'mouseout', (event) => {
      // mouseout also bubbles up from elements inside the page; only a height of 0 or less means
      // the top edge was crossed.
      if ((event as MouseEvent).clientY <= 0 && this.shouldShowModal()) this.showModal();
    });
  }

  detectInactivity(): void {
    this.startNewInterval();
    for (const name of RESTARTING_EVENTS) {
      this.listen(this.document, name, () => this.resetInterval());
    }
  }

  startNewInterval(): void {
    this.interactionSubscription = interval(INACTIVITY_MS).subscribe(() => {
      if (this.shouldShowModal()) this.showModal();
    });
  }

  resetInterval(): void {
    // The old timer must go first, or it would still fire at its own time: a touch at 4 s moves
    // the offer from 5 s to 9 s.
    this.interactionSubscription?.unsubscribe();
    this.startNewInterval();
  }

  shouldShowModal(): boolean {
    return !this.modalShown && !this.tokenStorageService.getModalShown();
  }

  showModal(): void {
    // Asked again: the page may have changed, or the visitor signed in, since detection began.
    if (!this.visitorOnShownPage()) return;
    // Both marks are set before the dialog opens, so a further event finds the offer already made.
    this.modalShown = true;
    this.tokenStorageService.setModalShown();
    this.modalService.open(ModalLeadsComponent, { centered: true, windowClass: 'leads-modal' });
    this.interactionSubscription?.unsubscribe();
  }

  routesExhibition(): boolean {
    return SHOWN_ON.includes(this.router.url);
  }

  ngOnDestroy(): void {
    this.interactionSubscription?.unsubscribe();
    for (const [target, name, listener] of this.listeners) {
      target.removeEventListener(name, listener);
    }
  }

  private visitorOnShownPage(): boolean {
    return !this.tokenStorageService.getUserId() && this.routesExhibition();
  }

  private listen(target: EventTarget, name: string, listener: EventListener): void {
    target.addEventListener(name, listener, { passive: true });
    this.listeners.push([target, name, listener]);
  }
}
