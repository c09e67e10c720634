// Browser flows only: the dialogs test page's path, apart from its route entry.
export const dialogsTestPath = 'e2e/dialogs';
