/*
 * Checks which pages count as visible at a scroll progress, and that one dot of the row is marked
 * and coloured. No carousel is mounted.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DotRow } from './dot_row';
import { visiblePages } from './sale_pager_view';

describe('the pager', () => {
  // With four pages the position is progress times 3: 1/3 - 0.001 gives 0.997, past the 0.98
  // limit, so page 0 drops out.
  it.each([
    [1 / 3, [1]],
    [0, [0]],
    [1, [3]],
    [0.5, [1, 2]],
    [1 / 3 - 0.001, [1]],
    [1 / 3 - 0.1, [0, 1]],
    [-0.2, [0]],
    [Number.NaN, [0]],
  ])('at progress %d shows pages %j', (progress, pages) => {
    expect(visiblePages(progress, 4)).toEqual(pages);
  });

  it.each([0, 1, 3])('dot %i alone is marked', (current) => {
    render(<DotRow current={current} />);
    const dots = screen.getByTestId('retail-dot-row').querySelectorAll('.m-icon');
    expect(Array.from(dots, (d) => d.getAttribute('data-testid'))).toEqual(
      [0, 1, 2, 3].map((i) => (i === current ? 'retail-dot-current' : 'retail-dot')),
    );
    expect((dots[current] as HTMLElement).style.color).toBe('rgb(255, 152, 0)');
  });
});
