import { inject, type ProviderToken } from '@angular/core';

/** One of the library's string tokens, read with the type its provider gives. */
export const named = <T = never>(token: string): T => inject(token as unknown as ProviderToken<T>);
