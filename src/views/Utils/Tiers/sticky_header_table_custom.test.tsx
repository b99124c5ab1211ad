/*
 * Renders the table with plain text cells and drives it through synthetic scroll and layout
 * events, since the test renderer does no layout of its own. Test IDs and labels carry the column
 * first and then the row, which shows which slots are built. The cases cover the moving window, a
 * shrinking table, the reuse of mounted cells and the sharing of spare width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { StickyHeadersTable } from './sticky_header_table_custom';

function Table({ rowCount }: { readonly rowCount: number }): React.JSX.Element {
  return (
    <StickyHeadersTable
      rowCount={rowCount}
      columnCount={20}
      legendCell={<Text>legend</Text>}
      renderColumnTitle={(column) => <Text testID={`column-${column}`}>{column}</Text>}
      renderRowTitle={(row) => <Text testID={`row-${row}`}>{row}</Text>}
      renderCell={(column, row) => (
        <Text testID={`cell-${column}-${row}`}>{`${column}:${row}`}</Text>
      )}
    />
  );
}

/**
 * The content size fits 20 columns of 120 and 500 rows of 40, so an offset of x 1200, y 10,000
 * puts column 10 and row 250 at the top left.
 */
const scrollEvent = (x: number, y: number) => ({
  nativeEvent: {
    contentOffset: { x, y },
    contentSize: { width: 2400, height: 20000 },
    layoutMeasurement: { width: 270, height: 600 },
  },
});

const layoutEvent = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('StickyHeadersTable', () => {
  it('builds the rows and columns a scroll of the body brings into view, in the titles too', () => {
    render(<Table rowCount={500} />);
    expect(screen.getByTestId('cell-0-0')).toBeTruthy();
    expect(screen.queryByTestId('cell-0-250')).toBeNull();

    fireEvent.scroll(screen.getByTestId('sticky-body-vertical'), scrollEvent(0, 10_000));
    // Both scrolls are needed: the vertical view's handler takes only `y` from its event, the
    // horizontal one's only `x`.
    fireEvent.scroll(screen.getByTestId('sticky-body-horizontal'), scrollEvent(1200, 10_000));

    expect(screen.getByTestId('cell-10-250')).toBeTruthy();
    expect(screen.getByTestId('row-250')).toBeTruthy();
    expect(screen.getByTestId('column-10')).toBeTruthy();
    expect(screen.queryByTestId('cell-0-0')).toBeNull();
    expect(screen.queryByTestId('row-0')).toBeNull();
  });

  it('drops the rows beyond a shorter table without waiting for a scroll', () => {
    render(<Table rowCount={500} />);
    fireEvent.scroll(screen.getByTestId('sticky-body-vertical'), scrollEvent(0, 10_000));
    expect(screen.getByTestId('row-250')).toBeTruthy();

    // The stored offset stays at 10,000 although 100 rows end at 4,000; the changed row count
    // alone has to recompute the window.
    screen.rerender(<Table rowCount={100} />);

    expect(screen.queryByTestId('row-250')).toBeNull();
    expect(screen.queryByTestId('cell-0-250')).toBeNull();
  });

  // The first window is sized for the whole screen; the body's own, smaller size comes later.
  it('reuses the cells leaving the window once the body is measured smaller than the screen', () => {
    let mounts = 0;
    function CountedCell({ label }: { readonly label: string }): React.JSX.Element {
      // With an empty dependency list the effect runs once per mount, so a reused cell that only
      // gets a new label adds nothing.
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>{label}</Text>;
    }
    render(
      <StickyHeadersTable
        rowCount={500}
        columnCount={20}
        legendCell={<Text>legend</Text>}
        renderColumnTitle={(column) => <Text>{column}</Text>}
        renderRowTitle={(row) => <Text>{row}</Text>}
        renderCell={(column, row) => <CountedCell label={`${column}:${row}`} />}
      />,
    );
    fireEvent(screen.getByTestId('sticky-body-horizontal'), 'layout', layoutEvent(270, 600));
    fireEvent(screen.getByTestId('sticky-body-vertical'), 'layout', layoutEvent(2400, 600));
    // The count is taken after both layout events, so cells built for the first window or the
    // resize don't count as scrolling.
    const mountedBeforeScrolling = mounts;

    for (let y = 0; y <= 4000; y += 60) {
      // The remainder makes `x` fall from 960 to 20 as `y` passes 1,000, so columns are also
      // recycled on a jump back to the left.
      fireEvent.scroll(screen.getByTestId('sticky-body-vertical'), scrollEvent(y % 1000, y));
      fireEvent.scroll(screen.getByTestId('sticky-body-horizontal'), scrollEvent(y % 1000, y));
    }

    // The last step is y = 3960, x = 960: column 8 starts at the left edge, and row 100, at 4,000,
    // is in view.
    expect(screen.getByText('8:100')).toBeTruthy();
    expect(mounts).toBe(mountedBeforeScrolling);
  });

  it('spreads a few columns, and their titles, over the width the table is given', () => {
    render(
      <StickyHeadersTable
        rowCount={3}
        columnCount={3}
        legendCell={<Text>legend</Text>}
        renderColumnTitle={(column, placement) => (
          <Text testID={`column-${column}`} style={placement}>
            {column}
          </Text>
        )}
        renderRowTitle={(row, placement) => (
          <Text testID={`row-${row}`} style={placement}>
            {row}
          </Text>
        )}
        renderCell={(column, row, placement) => (
          <Text testID={`cell-${column}-${row}`} style={placement}>{`${column}:${row}`}</Text>
        )}
      />,
    );
    fireEvent(screen.getByTestId('sticky-table'), 'layout', layoutEvent(844, 300));
    // The row titles take 120 of the 844, and the remaining 724 shared by three columns gives 241
    // each, rounded down.
    expect(screen.getByTestId('column-2')).toHaveStyle({ left: 2 * 241, width: 241 });
    expect(screen.getByTestId('cell-2-2')).toHaveStyle({ left: 2 * 241, width: 241 });
    expect(screen.getByTestId('row-2')).toHaveStyle({ width: 120 });
    // a phone in portrait has no room to share: the columns keep their own width
    fireEvent(screen.getByTestId('sticky-table'), 'layout', layoutEvent(390, 700));
    // Here 390 − 120 leaves 270, or 90 a column, which is below the base width of 120, so column 2
    // starts at 2 × 120.
    expect(screen.getByTestId('column-2')).toHaveStyle({ left: 240, width: 120 });
    expect(screen.getByTestId('cell-2-2')).toHaveStyle({ left: 240, width: 120 });
  });
});
