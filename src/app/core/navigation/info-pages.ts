/** The shared info pages of the policy events, by slug. */
export const POLICY_PAGES = {
  openTermServicesPage: 'term-services',
  openPrivacyPolicyPage: 'privacy-policy',
  openRefundPolicyPage: 'refund-policy',
} as const;
