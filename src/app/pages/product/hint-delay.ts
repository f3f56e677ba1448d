/** Hints close quickly under a pointer and linger on touch screens, where nothing hovers. */
export const hintDelay = (touchWidth: boolean): number => (touchWidth ? 4000 : 500);
