// Browser flows only: the test family's loader, apart from the app's own families, so that the test family
// is not among the code fetched ahead when the app is idle and a flow can open it cold.
export const loadLaterTestFamily = () =>
  import.meta.env.VITE_E2E === '1' ? import('./laterTestFamily') : Promise.resolve({ routes: [] });
