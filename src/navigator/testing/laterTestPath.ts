// Browser flows only: the path of the test family's page.
export const laterTestPath = 'e2e/later/probe';
