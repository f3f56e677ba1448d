/** Kit themes (widget-kit flag names) that every control of a subscription takes. */
export interface SubscriptionTheme {
  /** Radio marks; empty for the kit's default pink. */
  radio: '' | 'purple' | 'orange' | 'softPink';
  /** Outlined buttons: turning a card over, the paywall's tabs. */
  outline: 'outline' | 'whitePurple' | 'whiteOrange' | 'whiteSoftPink';
  /** Filled buttons: "Eu quero", "Assinar". */
  filled: 'pink' | 'purple' | 'orange' | 'softPink';
}

const THEMES: Readonly<Record<number, SubscriptionTheme>> = {
  1: { radio: '', outline: 'outline', filled: 'pink' },
  5: { radio: 'purple', outline: 'whitePurple', filled: 'purple' },
  6: { radio: 'orange', outline: 'whiteOrange', filled: 'orange' },
  7: { radio: 'softPink', outline: 'whiteSoftPink', filled: 'softPink' },
};

export const subscriptionTheme = (subscriptionId: number): SubscriptionTheme =>
  THEMES[subscriptionId] ?? THEMES[1];
