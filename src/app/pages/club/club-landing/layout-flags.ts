/** The club page's width flags, each true below its breakpoint. */
export interface ClubLayoutFlags {
  isMobile: boolean;
  isTablet: boolean;
  isLgMobile: boolean;
  isSuperSmall: boolean;
}

const BREAKPOINTS: Readonly<Record<keyof ClubLayoutFlags, number>> = {
  isMobile: 1024,
  isTablet: 768,
  isLgMobile: 480,
  isSuperSmall: 280,
};

export const START_FLAGS: ClubLayoutFlags = {
  isMobile: false,
  isTablet: false,
  isLgMobile: false,
  isSuperSmall: false,
};

/** At exactly a breakpoint a flag keeps the value it had. */
export function styleSlider(previous: ClubLayoutFlags, width: number): ClubLayoutFlags {
  const next = { ...previous };
  for (const [flag, breakpoint] of Object.entries(BREAKPOINTS) as [
    keyof ClubLayoutFlags,
    number,
  ][]) {
    if (width < breakpoint) next[flag] = true;
    else if (width > breakpoint) next[flag] = false;
  }
  return next;
}
