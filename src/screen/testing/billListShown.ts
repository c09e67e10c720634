// Waits for a paged bill list to settle its first request, however loaded the machine.
import { waitFor } from '@testing-library/react';

export const billListShown = () =>
  waitFor(
    () => {
      const list = document.querySelector('[data-bill-list]');
      if (list === null || list.querySelector('[role=progressbar]') !== null)
        throw new Error('still loading');
    },
    { timeout: 8000 },
  );
