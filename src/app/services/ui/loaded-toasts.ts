import { InjectionToken } from '@angular/core';
import type { ToastrService } from 'ngx-toastr';

/**
 * The toast kit when the root provides it up front (tests do); without it the notification
 * service loads the kit with the first toast.
 */
export const LOADED_TOASTS = new InjectionToken<ToastrService>('LOADED_TOASTS');
