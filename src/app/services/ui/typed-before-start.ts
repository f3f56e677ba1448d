import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { ApplicationRef, PLATFORM_ID, inject, provideAppInitializer } from '@angular/core';

type Typed = { field: HTMLInputElement | HTMLTextAreaElement; value: string | boolean };

const TICKED = new Set(['checkbox', 'radio']);

/** The fields whose value the person changed in the drawn page, before its code ran. */
function typedFields(document: Document): Typed[] {
  const fields = document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input:not([type="hidden"]), textarea',
  );
  const typed: Typed[] = [];
  for (const field of fields) {
    if (field instanceof HTMLInputElement && TICKED.has(field.type)) {
      if (field.checked !== field.defaultChecked) typed.push({ field, value: field.checked });
    } else if (field.value !== field.defaultValue) {
      typed.push({ field, value: field.value });
    }
  }
  return typed;
}

/**
 * Puts each value back where the page's controls, starting up, wrote their own over it. A field
 * that moved on from the value noted holds keys typed since, which are newer than the note.
 */
function restore(typed: Typed[]): void {
  for (const { field, value } of typed) {
    if (!field.isConnected) continue;
    if (typeof value === 'boolean') {
      if (!(field instanceof HTMLInputElement) || field.checked === value) continue;
      field.checked = value;
      field.dispatchEvent(new Event('change', { bubbles: true }));
    } else if (
      field.value !== value &&
      (field.value === field.defaultValue || field.value === '')
    ) {
      field.value = value;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
  }
}

/**
 * Keeps what a person typed into the page before it came alive: the page's controls start empty
 * and write that over the fields. The values go back once the page is alive, before the presses
 * made meanwhile are replayed.
 */
export const provideTypedBeforeStart = () =>
  provideAppInitializer(() => {
    if (!isPlatformBrowser(inject(PLATFORM_ID))) return;
    const typed = typedFields(inject(DOCUMENT));
    if (typed.length === 0) return;
    // Registered before the framework's replay, which waits for the same moment.
    void inject(ApplicationRef)
      .whenStable()
      .then(() => restore(typed));
  });
