import '@testing-library/jest-dom/vitest';
import { loadTable } from '@/core/language/localization_service';

// the app loads English right after its first screen; tests start with it in place
await loadTable('en_US');
