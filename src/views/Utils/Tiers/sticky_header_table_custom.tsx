import React, {
  memo,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  bodySize,
  fittedDimensions,
  recycledOrder,
  spanLength,
  visibleWindow,
  wellnessCellDimensions,
  type CellDimensions,
  type ScrollOffset,
  type Size,
  type TableOverscan,
} from './sticky_table_layout';
import { horizontalScrollContainment } from '../../../platform/scroll_containment_impl';
import { scrollWorkScheduler } from '../../../platform/scroll_frame_impl';
import type { TapPoint } from '../../../platform/tap_area';
import { TapArea } from '../../../platform/tap_area_impl';
import { SyncScrollController, type ScrollNotificationKind } from './sync_scroll_controller';
import { slotAt } from './table_hit';
import { TableWindowStore } from './table_window_store';
import type {
  TableOffsetTarget,
  TableScrollAcrossSearchProps,
} from '../Widgets/use_table_scroll_across_search';

/** Where a cell stands in its strip or in the body: its outer view's position and size. */
export type SlotPlacement = StyleProp<ViewStyle>;

export interface StickyHeadersTableProps {
  readonly rowCount: number;
  readonly columnCount: number;
  /** The top-left cell, above the row titles and left of the column titles. */
  readonly legendCell: ReactNode;
  // Each renderer puts its cell where `placement` says, on the cell's own outer view: the table
  // adds no view around a cell, as every view more is paid for in each cell a scroll brings in.
  readonly renderColumnTitle: (column: number, placement: SlotPlacement) => ReactNode;
  readonly renderRowTitle: (row: number, placement: SlotPlacement) => ReactNode;
  readonly renderCell: (column: number, row: number, placement: SlotPlacement) => ReactNode;
  /**
   * What tapping a body cell does. The table takes the taps of all its cells and finds the cell
   * from where the tap landed, so a cell needs no press handler of its own.
   */
  readonly onCellTap?: ((column: number, row: number) => void) | undefined;
  /** What tapping a column title does, found the same way. */
  readonly onColumnTitleTap?: ((column: number) => void) | undefined;
  readonly cellDimensions?: CellDimensions;
  /** Blank room below the last row, in the title column as in the body, so both end together. */
  readonly bottomInset?: number;
  /** Brings the body back to where it stood before a search, once the search is cleared. */
  readonly scrollAcrossSearch?: TableScrollAcrossSearchProps | undefined;
}

type VerticalView = 'titleColumn' | 'bodyVertical';
type HorizontalView = 'titleRow' | 'bodyHorizontal';

// The window moves in the frame of the scroll event that moves it, so the spare slots only cover
// the frames by which a touch screen's own scrolling can run ahead of the events: a fling moves
// by a row or two per frame, but by a fraction of the much wider columns. Every spare slot is
// paid for in each frame that moves the window, as the browser repaints and re-layers it all.
const overscan: TableOverscan = { rows: 3, columns: 1 };
// Every scroll event must reach the followers: web scroll views drop events between ticks otherwise.
const everyEvent = 1;

interface ScrollRefs {
  readonly titleColumn: React.RefObject<ScrollView | null>;
  readonly bodyVertical: React.RefObject<ScrollView | null>;
  readonly titleRow: React.RefObject<ScrollView | null>;
  readonly bodyHorizontal: React.RefObject<ScrollView | null>;
}

function useScrollRefs(): ScrollRefs {
  const titleColumn = useRef<ScrollView>(null);
  const bodyVertical = useRef<ScrollView>(null);
  const titleRow = useRef<ScrollView>(null);
  const bodyHorizontal = useRef<ScrollView>(null);
  return useMemo(
    () => ({ titleColumn, bodyVertical, titleRow, bodyHorizontal }),
    [titleColumn, bodyVertical, titleRow, bodyHorizontal],
  );
}

type ScrollHandlers = Pick<
  React.ComponentProps<typeof ScrollView>,
  | 'onScroll'
  | 'onScrollBeginDrag'
  | 'onScrollEndDrag'
  | 'onMomentumScrollBegin'
  | 'onMomentumScrollEnd'
>;

/**
 * A table whose title row and title column stay in place while the body scrolls, each title strip
 * following the body pixel for pixel. Only the slots near the viewport are built.
 */
export function StickyHeadersTable(props: StickyHeadersTableProps): React.JSX.Element {
  const { rowCount, columnCount, renderCell, renderColumnTitle, renderRowTitle } = props;
  const baseDimensions = props.cellDimensions ?? wellnessCellDimensions;
  const refs = useScrollRefs();
  const [vertical] = useState(
    () => new SyncScrollController<VerticalView>(['titleColumn', 'bodyVertical']),
  );
  const [horizontal] = useState(
    () => new SyncScrollController<HorizontalView>(['titleRow', 'bodyHorizontal']),
  );
  const screen = useWindowDimensions();
  // the screen's width until the table is measured, so that the first frame has its final columns
  const [tableWidth, setTableWidth] = useState<number | undefined>(undefined);
  const dimensions = useMemo(
    () => fittedDimensions(baseDimensions, columnCount, tableWidth ?? screen.width),
    [baseDimensions, columnCount, tableWidth, screen.width],
  );
  const onTableLayout = useCallback(
    (event: LayoutChangeEvent) => setTableWidth(event.nativeEvent.layout.width),
    [],
  );
  const offset = useRef<ScrollOffset>({ x: 0, y: 0 });
  const viewport = useRef<Size>({ width: screen.width, height: screen.height });
  const [bodyViewportHeight, setBodyViewportHeight] = useState<number | undefined>(undefined);
  const windowFor = useCallback(
    () =>
      visibleWindow({
        rowCount,
        columnCount,
        dimensions,
        offset: offset.current,
        viewport: viewport.current,
        overscan,
      }),
    [rowCount, columnCount, dimensions],
  );
  const [windowStore] = useState(() => new TableWindowStore(windowFor()));
  const refreshWindow = useCallback(
    () => windowStore.update(windowFor()),
    [windowStore, windowFor],
  );
  // new row or column counts move the window before they are painted, not at the next scroll
  useLayoutEffect(refreshWindow, [refreshWindow]);
  const refreshWindowForScroll = useMemo(() => scrollWorkScheduler(refreshWindow), [refreshWindow]);
  const memory = props.scrollAcrossSearch;
  useTableScrollMemory(memory, { vertical, horizontal, refs, offset, refreshWindow });

  const verticalHandlers = useMemo(
    () =>
      (sender: VerticalView): ScrollHandlers =>
        scrollHandlers((kind, event) => {
          const y = event.nativeEvent.contentOffset.y;
          for (const jump of vertical.processNotification({ kind, offset: y }, sender)) {
            refs[jump.target].current?.scrollTo({ y: jump.offset, animated: false });
          }
          offset.current = { x: offset.current.x, y };
          refreshWindowForScroll();
          tellMemory(memory, kind, sender === 'bodyVertical' ? offset.current : undefined);
        }),
    [vertical, refs, refreshWindowForScroll, memory],
  );
  const horizontalHandlers = useMemo(
    () =>
      (sender: HorizontalView): ScrollHandlers =>
        scrollHandlers((kind, event) => {
          const x = event.nativeEvent.contentOffset.x;
          for (const jump of horizontal.processNotification({ kind, offset: x }, sender)) {
            refs[jump.target].current?.scrollTo({ x: jump.offset, animated: false });
          }
          offset.current = { x, y: offset.current.y };
          refreshWindowForScroll();
          tellMemory(memory, kind, sender === 'bodyHorizontal' ? offset.current : undefined);
        }),
    [horizontal, refs, refreshWindowForScroll, memory],
  );

  // the visible width is the outer horizontal view's, the visible height the inner vertical one's
  const onBodyWidth = useCallback(
    (event: LayoutChangeEvent) => {
      viewport.current = { width: event.nativeEvent.layout.width, height: viewport.current.height };
      refreshWindow();
    },
    [refreshWindow],
  );
  const onBodyHeight = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      viewport.current = { width: viewport.current.width, height };
      setBodyViewportHeight(height);
      refreshWindow();
    },
    [refreshWindow],
  );

  const renderBodyCell = useCallback(
    (row: number, column: number, placement: SlotPlacement) => renderCell(column, row, placement),
    [renderCell],
  );
  const renderTitleOfColumn = useCallback(
    (_row: number, column: number, placement: SlotPlacement) =>
      renderColumnTitle(column, placement),
    [renderColumnTitle],
  );
  const renderTitleOfRow = useCallback(
    (row: number, _column: number, placement: SlotPlacement) => renderRowTitle(row, placement),
    [renderRowTitle],
  );

  const { onCellTap, onColumnTitleTap } = props;
  const onBodyTap = useCallback(
    (point: TapPoint) => {
      const slot = slotAt(point, {
        rowCount,
        columnCount,
        columnWidth: dimensions.contentCellWidth,
        rowHeight: dimensions.contentCellHeight,
      });
      if (slot !== undefined) onCellTap?.(slot.column, slot.row);
    },
    [rowCount, columnCount, dimensions, onCellTap],
  );
  const onTitleRowTap = useCallback(
    (point: TapPoint) => {
      const slot = slotAt(point, {
        rowCount: 1,
        columnCount,
        columnWidth: dimensions.contentCellWidth,
        rowHeight: dimensions.stickyLegendHeight,
      });
      if (slot !== undefined) onColumnTitleTap?.(slot.column);
    },
    [columnCount, dimensions, onColumnTitleTap],
  );

  const size = bodySize(rowCount, columnCount, dimensions);
  const scrolledHeight = size.height + Math.max(0, props.bottomInset ?? 0);
  const titleSlot = { width: dimensions.stickyLegendWidth, height: dimensions.stickyLegendHeight };

  return (
    <View style={styles.table} onLayout={onTableLayout} testID="sticky-table">
      <View style={[styles.titleStrip, { height: dimensions.stickyLegendHeight }]}>
        <View style={titleSlot}>{props.legendCell}</View>
        <ScrollView
          ref={refs.titleRow}
          horizontal
          style={horizontalScrollContainment}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={everyEvent}
          testID="sticky-title-row"
          {...horizontalHandlers('titleRow')}
        >
          <SlotArea
            style={{ width: size.width, height: dimensions.stickyLegendHeight }}
            onTap={onColumnTitleTap === undefined ? undefined : onTitleRowTap}
            testID="sticky-title-row-taps"
          >
            <TitleRowSlots
              store={windowStore}
              dimensions={dimensions}
              render={renderTitleOfColumn}
            />
          </SlotArea>
        </ScrollView>
      </View>
      <View style={styles.lower}>
        <ScrollView
          ref={refs.titleColumn}
          style={{
            width: dimensions.stickyLegendWidth,
            flexGrow: 0,
            height: bodyViewportHeight ?? '100%',
          }}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={everyEvent}
          testID="sticky-title-column"
          {...verticalHandlers('titleColumn')}
        >
          <View style={{ width: dimensions.stickyLegendWidth, height: scrolledHeight }}>
            <TitleColumnSlots
              store={windowStore}
              dimensions={dimensions}
              render={renderTitleOfRow}
            />
          </View>
        </ScrollView>
        <ScrollView
          ref={refs.bodyHorizontal}
          horizontal
          style={[styles.body, horizontalScrollContainment]}
          scrollEventThrottle={everyEvent}
          onLayout={onBodyWidth}
          onContentSizeChange={memory?.onContentSizeChange}
          testID="sticky-body-horizontal"
          {...horizontalHandlers('bodyHorizontal')}
        >
          <ScrollView
            ref={refs.bodyVertical}
            style={{ width: size.width }}
            showsVerticalScrollIndicator={false}
            scrollEventThrottle={everyEvent}
            onLayout={onBodyHeight}
            onContentSizeChange={memory?.onContentSizeChange}
            testID="sticky-body-vertical"
            {...verticalHandlers('bodyVertical')}
          >
            <SlotArea
              style={{ width: size.width, height: scrolledHeight }}
              onTap={onCellTap === undefined ? undefined : onBodyTap}
              testID="sticky-body-taps"
            >
              <BodySlots
                store={windowStore}
                dimensions={dimensions}
                width={size.width}
                render={renderBodyCell}
              />
            </SlotArea>
          </ScrollView>
        </ScrollView>
      </View>
    </View>
  );
}

type SlotRenderer = (row: number, column: number, placement: SlotPlacement) => ReactNode;

interface SlotAreaProps {
  readonly style: StyleProp<ViewStyle>;
  readonly onTap: ((point: TapPoint) => void) | undefined;
  readonly testID: string;
  readonly children: ReactNode;
}

/** The view that holds a strip's or the body's slots: one tap area for all of them, if tapped. */
function SlotArea({ style, onTap, testID, children }: SlotAreaProps): React.JSX.Element {
  if (onTap === undefined) return <View style={style}>{children}</View>;
  return (
    <TapArea style={style} onTap={onTap} testID={testID}>
      {children}
    </TapArea>
  );
}

interface RecycledWindow {
  /** The window's rows in slot order; each keeps the slot `row % rowCycle`. */
  readonly rows: readonly number[];
  readonly rowCycle: number;
  readonly columns: readonly number[];
  readonly columnCycle: number;
}

/**
 * The window's rows and columns, for the slot lists that subscribe to it: a move of the window
 * re-renders them, and not the table's scroll views and strips around them.
 *
 * Slots are recycled: the one leaving an edge of the window takes the index entering at the
 * other, so scrolling updates cells in place instead of tearing them down and building new
 * ones. That holds only while the cycle is the window's own length, which scrolling leaves
 * alone (a longer cycle, kept from a larger viewport, would give each entering index a slot
 * no index leaves). Slots are listed in key order, so that no element moves among its siblings.
 */
function useRecycledWindow(store: TableWindowStore): RecycledWindow {
  const shown = useSyncExternalStore(store.subscribe, store.snapshot);
  const rowCycle = Math.max(1, spanLength(shown.rows));
  const columnCycle = Math.max(1, spanLength(shown.columns));
  const { first: firstRow, end: endRow } = shown.rows;
  const { first: firstColumn, end: endColumn } = shown.columns;
  // each list stays the same while only the other one moves, which leaves its slots alone
  const rows = useMemo(
    () => recycledOrder({ first: firstRow, end: endRow }, rowCycle),
    [firstRow, endRow, rowCycle],
  );
  const columns = useMemo(
    () => recycledOrder({ first: firstColumn, end: endColumn }, columnCycle),
    [firstColumn, endColumn, columnCycle],
  );
  return { rows, rowCycle, columns, columnCycle };
}

interface SlotListProps {
  readonly store: TableWindowStore;
  readonly dimensions: CellDimensions;
  readonly render: SlotRenderer;
}

const TitleRowSlots = memo(function TitleRowSlots({ store, dimensions, render }: SlotListProps) {
  const { columns, columnCycle } = useRecycledWindow(store);
  return (
    <SlotStrip
      row={0}
      columns={columns}
      columnCycle={columnCycle}
      columnWidth={dimensions.contentCellWidth}
      slotWidth={dimensions.contentCellWidth}
      slotHeight={dimensions.stickyLegendHeight}
      render={render}
    />
  );
});

const TitleColumnSlots = memo(function TitleColumnSlots({
  store,
  dimensions,
  render,
}: SlotListProps) {
  const { rows, rowCycle } = useRecycledWindow(store);
  return (
    <>
      {rows.map((row) => (
        <Slot
          key={row % rowCycle}
          row={row}
          column={0}
          left={0}
          top={row * dimensions.contentCellHeight}
          width={dimensions.stickyLegendWidth}
          height={dimensions.contentCellHeight}
          render={render}
        />
      ))}
    </>
  );
});

const BodySlots = memo(function BodySlots({
  store,
  dimensions,
  width,
  render,
}: SlotListProps & { readonly width: number }) {
  const { rows, rowCycle, columns, columnCycle } = useRecycledWindow(store);
  // A row of the body is one view, so that a vertical scroll re-renders and lays out only the
  // rows entering the window, not every slot in it.
  return (
    <>
      {rows.map((row) => (
        <BodyRow
          key={row % rowCycle}
          row={row}
          columns={columns}
          columnCycle={columnCycle}
          width={width}
          dimensions={dimensions}
          render={render}
        />
      ))}
    </>
  );
});

interface SlotProps {
  readonly row: number;
  readonly column: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly render: SlotRenderer;
}

// A slot that scrolling keeps in the window is not built again: only slots entering it are.
const Slot = memo(function Slot({ row, column, left, top, width, height, render }: SlotProps) {
  return render(row, column, [styles.slot, { left, top, width, height }]);
});

interface BodyRowProps {
  readonly row: number;
  readonly columns: readonly number[];
  readonly columnCycle: number;
  readonly width: number;
  readonly dimensions: CellDimensions;
  readonly render: SlotRenderer;
}

const BodyRow = memo(function BodyRow(props: BodyRowProps) {
  const { row, columns, columnCycle, width, dimensions, render } = props;
  const band = {
    left: 0,
    top: row * dimensions.contentCellHeight,
    width,
    height: dimensions.contentCellHeight,
  };
  return (
    // the touches of its cells reach the tap area under it, so that they land in the area's frame
    <View style={[styles.slot, band]} pointerEvents="box-none">
      <SlotStrip
        row={row}
        columns={columns}
        columnCycle={columnCycle}
        columnWidth={dimensions.contentCellWidth}
        slotWidth={dimensions.contentCellWidth}
        slotHeight={dimensions.contentCellHeight}
        render={render}
      />
    </View>
  );
});

interface SlotStripProps {
  readonly row: number;
  /** The window's columns in slot order; each keeps the slot `column % columnCycle`. */
  readonly columns: readonly number[];
  readonly columnCycle: number;
  /** How far apart the columns stand. */
  readonly columnWidth: number;
  readonly slotWidth: number;
  readonly slotHeight: number;
  readonly render: SlotRenderer;
}

/** One row's slots for the window's columns, side by side, in a body row or in the title row. */
const SlotStrip = memo(function SlotStrip(props: SlotStripProps) {
  return (
    <>
      {props.columns.map((column) => (
        <Slot
          key={column % props.columnCycle}
          row={props.row}
          column={column}
          left={column * props.columnWidth}
          top={0}
          width={props.slotWidth}
          height={props.slotHeight}
          render={props.render}
        />
      ))}
    </>
  );
});

interface TableScrollers {
  readonly vertical: SyncScrollController<VerticalView>;
  readonly horizontal: SyncScrollController<HorizontalView>;
  readonly refs: ScrollRefs;
  readonly offset: React.RefObject<ScrollOffset>;
  readonly refreshWindow: () => void;
}

/**
 * Lets the memory of a search move the table: the body and both title strips jump together, so
 * no frame shows the titles away from their rows, and the window follows in the same frame.
 */
function useTableScrollMemory(
  memory: TableScrollAcrossSearchProps | undefined,
  scrollers: TableScrollers,
): void {
  const { vertical, horizontal, refs, offset, refreshWindow } = scrollers;
  useImperativeHandle(
    memory?.ref,
    () => ({
      scrollBodyTo: (target: TableOffsetTarget) => {
        const { x, y } = target;
        if (y !== undefined) {
          for (const jump of vertical.moveAll(y)) {
            refs[jump.target].current?.scrollTo({ y: jump.offset, animated: false });
          }
        }
        if (x !== undefined) {
          for (const jump of horizontal.moveAll(x)) {
            refs[jump.target].current?.scrollTo({ x: jump.offset, animated: false });
          }
        }
        offset.current = { x: x ?? offset.current.x, y: y ?? offset.current.y };
        refreshWindow();
      },
    }),
    [vertical, horizontal, refs, offset, refreshWindow],
  );
}

/** What a scroll of the table tells the memory: a drag's start, and where the body now stands. */
function tellMemory(
  memory: TableScrollAcrossSearchProps | undefined,
  kind: ScrollNotificationKind,
  bodyOffset: ScrollOffset | undefined,
): void {
  if (memory === undefined) return;
  if (kind === 'start') memory.onScrollBeginDrag();
  if (bodyOffset !== undefined) memory.onBodyScroll(bodyOffset);
}

function scrollHandlers(
  notify: (kind: ScrollNotificationKind, event: NativeSyntheticEvent<NativeScrollEvent>) => void,
): ScrollHandlers {
  return {
    onScrollBeginDrag: (event) => notify('start', event),
    onMomentumScrollBegin: (event) => notify('start', event),
    onScroll: (event) => notify('update', event),
    onScrollEndDrag: (event) => notify('end', event),
    onMomentumScrollEnd: (event) => notify('end', event),
  };
}

const styles = StyleSheet.create({
  table: { flex: 1, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  titleStrip: { flexDirection: 'row' },
  lower: { flex: 1, flexDirection: 'row' },
  body: { flex: 1 },
  // no clip: every clip is one more region the browser's compositor sorts out in each frame
  slot: { position: 'absolute' },
});
