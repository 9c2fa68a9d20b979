/*
 * Checks monthYear's wording and that it goes by the local date.
 */
import { parseDateTime } from '@quorvel/core/dates';
import { inZone } from '@quorvel/testing/inZone';

import { monthYear } from './monthYear';

describe('monthYear', () => {
  test('names the month and year', () => {
    // Months count from 0, so 2 is March.
    expect(monthYear(new Date(2024, 2, 15))).toBe('March 2024');
  });

  test('uses the local date: just after New Year in UTC is still December behind it', () => {
    const date = parseDateTime('2025-01-01T00:30:00Z')!;
    // New York is five hours behind, making it 19:30 on 31 December.
    expect(inZone('America/New_York', () => monthYear(date))).toBe('December 2024');
    expect(monthYear(date)).toBe('January 2025');
  });
});
