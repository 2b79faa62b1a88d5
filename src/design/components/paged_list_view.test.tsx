/*
 * Renders the paged list over a controller filled by hand, so no page is fetched, and reads back
 * the rows, separators and end footer. One test covers a finished list with and without a key
 * function, the other a list that grows while shown.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { CPagedListView } from './paged_list_view';
import { PagingController } from './paging_controller';

function loaded(names: string[], last = true): PagingController<string> {
  const pc = new PagingController<string>();
  if (last) pc.appendLastPage(names);
  else pc.appendPage(names, 1);
  return pc;
}

/**
 * The mock context supplies fixed sizes, as the test DOM does no layout: at 40 a row, 400 holds
 * ten, so these short lists are drawn whole.
 */
function show(pc: PagingController<string>, itemKey?: (item: string, index: number) => string) {
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 40 }}>
      <div style={{ height: 400 }}>
        <CPagedListView<string>
          pagingController={pc}
          itemKey={itemKey}
          separatorBuilder={() => <hr data-testid="sep" />}
          itemBuilder={(name) => <span data-testid="name">{name}</span>}
        />
      </div>
    </VirtuosoMockContext.Provider>,
  );
}

const names = () => screen.queryAllByTestId('name').map((n) => n.textContent);

describe('CPagedListView', () => {
  it.each([
    ['without a key function', undefined],
    ['keyed by record', (n: string) => n],
  ])('draws its rows %s, with separators between them and the end under them', async (_, key) => {
    show(loaded(['a', 'b', 'c']), key);
    // Lets pending updates settle, as the list mounts its rows only after an effect has looked for
    // a scroll parent.
    await act(async () => {});
    expect(names()).toEqual(['a', 'b', 'c']);
    expect(screen.getAllByTestId('sep')).toHaveLength(2);
    expect(screen.getByTestId('paged-end')).toBeTruthy();
  });

  it('keeps a row drawn by record as the list grows at the end, and the footer follows the state', async () => {
    const pc = loaded(['a', 'b'], false);
    show(pc, (n) => n);
    await act(async () => {});
    const first = screen.getAllByTestId('name')[0];
    expect(screen.queryByTestId('paged-end')).toBeNull();
    act(() => pc.appendLastPage(['c']));
    expect(names()).toEqual(['a', 'b', 'c']);
    // Compares the element itself, since a remounted row would show the same text and pass a text
    // check.
    expect(screen.getAllByTestId('name')[0]).toBe(first);
    expect(screen.getByTestId('paged-end')).toBeTruthy();
  });
});
