import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Dialogs and sheets load their code with their first opening; on a busy machine that import
// can take longer than the default second that `findBy` queries wait.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
