// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VirtualList } from './virtual_list';

afterEach(cleanup);

const rows = Array.from({ length: 5000 }, (_, i) => `row ${String(i)}`);

function list() {
  return render(
    <VirtualList
      items={rows}
      itemKey={(r) => r}
      estimatedHeight={100}
      renderItem={(r) => <div role="listitem">{r}</div>}
    />,
  );
}

describe('a long list', () => {
  it('draws only the rows near the view, and the ones scrolled to', () => {
    list();
    const drawn = () => screen.getAllByRole('listitem').map((el) => el.textContent);
    expect(drawn()).toContain('row 0');
    expect(drawn().length).toBeLessThan(30);
    const scroller = screen.getByRole('list');
    scroller.scrollTop = 250_000;
    fireEvent.scroll(scroller);
    expect(drawn()).toContain('row 2500');
    expect(drawn()).not.toContain('row 0');
    expect(drawn().length).toBeLessThan(30);
  });
});
