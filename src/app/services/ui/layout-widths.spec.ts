import { PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { LayoutWidths, readWindowWidth, SERVER_WIDTH } from './layout-widths';

describe('layout widths on the server', () => {
  it('reads the phone width where there is no window to measure', () => {
    expect(readWindowWidth(null)).toBe(SERVER_WIDTH);
    expect(readWindowWidth({ innerWidth: 1280 } as Window)).toBe(1280);
  });

  it('answers every width signal as a phone does', () => {
    TestBed.configureTestingModule({ providers: [{ provide: PLATFORM_ID, useValue: 'server' }] });
    const widths = TestBed.inject(LayoutWidths);
    expect([widths.phone(), widths.wide(), widths.beyondLaptop()]).toEqual([true, false, false]);
  });
});
