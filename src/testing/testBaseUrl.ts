// Test-only: where the app's base URL points while a test drives the fake back-end (see testSetup.ts).
export const testBaseUrl = { current: '' };
