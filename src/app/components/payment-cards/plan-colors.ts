/** The colour theme of a subscription kind: 1 kiribox pink, 5 kiribag purple, 6 kiripass soft pink. */
export interface PlanColors {
  pink: boolean;
  purple: boolean;
  softPink: boolean;
}

/** Any other kind takes no theme of its own. */
export const planColors = (selectedPlanOption: number): PlanColors => ({
  pink: selectedPlanOption === 1,
  purple: selectedPlanOption === 5,
  softPink: selectedPlanOption === 6,
});
