import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { vi } from 'vitest';
import { loadTable } from '@/core/language/localization_service';

// the app loads English right after its first screen; tests start with it in place
await loadTable('en_US');

// A wait for what a test checks gives up after a second by default: on a loaded machine a page's
// load or a controller's start can take longer. Waits end as soon as their check holds, so a
// longer limit costs a quiet machine nothing.
const WAIT_LIMIT_MS = 10_000;
configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
const waitFor = vi.waitFor;
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_LIMIT_MS, ...options });
