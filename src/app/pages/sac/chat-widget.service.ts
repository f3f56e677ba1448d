import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { CustomerFields } from './customer-fields';

/** The window-level object the chat vendor's script defines; the four calls the shop uses. */
export interface ChatWidget {
  initiateWidget(options: ChatWidgetOptions, onSuccess: () => void, onFailure: () => void): void;
  resetCustomer(): void;
  initiateChat(): void;
  showWidget(show: boolean): void;
}

export interface ChatWidgetOptions {
  autoInitChat: boolean;
  getClientParams: () => CustomerFields;
  navigate: (address: string) => void;
}

declare global {
  interface Window {
    Freshbots?: ChatWidget;
  }
}

const VENDOR_SCRIPT_ID = 'spd-busns-spt';
const RESET_DELAY = 500;

/**
 * Loads the customer-service chat once per run and keeps its customer fields. The fields live
 * here and the widget reads them through `getClientParams`, so every opening of the help centre
 * hands it the person signed in now, and nobody's fields are written into script text.
 */
@Injectable({ providedIn: 'root' })
export class ChatWidgetService {
  private fields: CustomerFields = {};
  /** The widget is still to forget the last customer. */
  private pendingReset?: ReturnType<typeof setTimeout>;

  constructor(@Inject(DOCUMENT) private readonly document: Document) {}

  /** Browser only: refreshes the customer, then loads the widget or makes it forget the last one. */
  start(fields: CustomerFields): void {
    this.fields = { ...fields };
    const widget = this.widget();
    if (widget) {
      clearTimeout(this.pendingReset);
      this.pendingReset = setTimeout(
        () => (this.pendingReset = setTimeout(() => this.forgetCustomer(), RESET_DELAY)),
      );
      return;
    }
    this.insertVendorScript();
  }

  /** Does nothing until the widget has loaded, or when it failed to. */
  openChat(): void {
    const widget = this.widget();
    if (widget) {
      // A chat started before the widget forgot the last customer starts with the one signed in now.
      if (this.pendingReset !== undefined) this.forgetCustomer();
      widget.initiateChat();
      widget.showWidget(true);
    }
  }

  hide(): void {
    this.widget()?.showWidget(false);
  }

  private forgetCustomer(): void {
    clearTimeout(this.pendingReset);
    this.pendingReset = undefined;
    this.widget()?.resetCustomer();
  }

  private widget(): ChatWidget | undefined {
    return this.document.defaultView?.Freshbots;
  }

  private insertVendorScript(): void {
    if (this.document.getElementById(VENDOR_SCRIPT_ID)) {
      return;
    }
    const { scriptUrl, clientId, botHash } = environment.chatWidget;
    const script = this.document.createElement('script');
    script.id = VENDOR_SCRIPT_ID;
    script.async = true;
    script.src = scriptUrl;
    script.setAttribute('data-self-init', 'false');
    script.setAttribute('data-init-type', 'delayed');
    script.setAttribute('data-client', clientId);
    script.setAttribute('data-bot-hash', botHash);
    script.setAttribute('data-env', 'prod');
    script.setAttribute('data-region', 'us');
    let loaded = false;
    script.addEventListener('load', () => {
      if (!loaded) {
        loaded = true;
        this.setUp();
      }
    });
    const first = this.document.getElementsByTagName('script')[0];
    (first?.parentNode ?? this.document.head).insertBefore(script, first ?? null);
  }

  private setUp(): void {
    this.widget()?.initiateWidget(
      {
        autoInitChat: false,
        getClientParams: () => ({ ...this.fields }),
        navigate: (address) => this.navigate(address),
      },
      () => undefined,
      () => undefined,
    );
  }

  /** Only addresses of this site are followed, as a full load; any other is ignored. */
  private navigate(address: string): void {
    const location = this.document.defaultView?.location;
    if (!location) {
      return;
    }
    let target: URL;
    try {
      target = new URL(address, location.href);
    } catch {
      return;
    }
    if (target.origin === location.origin) {
      location.assign(target.pathname + target.search + target.hash);
    }
  }
}
