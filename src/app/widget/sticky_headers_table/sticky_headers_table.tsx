import React, { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type FlexAlignType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useBuiltLines } from './built_lines';
import { ScrollNotifier } from './scroll_notifier';
import { SyncScrollController } from './sync_scroll_controller';

/** Cell sizes of the table. */
export interface CellDimensions {
  contentCellWidth: number;
  contentCellHeight: number;
  legendWidth: number;
  legendHeight: number;
}

export const defaultCellDimensions: CellDimensions = {
  contentCellWidth: 70,
  contentCellHeight: 50,
  legendWidth: 90,
  legendHeight: 35,
};

/** Where the content of each kind of cell sits. */
export interface CellAlignments {
  contentCellAlignment: FlexAlignType;
  columnTitleAlignment: FlexAlignType;
  rowTitleAlignment: FlexAlignType;
  legendAlignment: FlexAlignType;
}

export const defaultCellAlignments: CellAlignments = {
  contentCellAlignment: 'center',
  columnTitleAlignment: 'center',
  rowTitleAlignment: 'center',
  legendAlignment: 'center',
};

export interface StickyHeadersTableProps {
  rowCount: number;
  columnCount: number;
  /** The content of the fixed corner cell. */
  legendCell: ReactNode;
  columnTitleBuilder: (column: number) => ReactNode;
  rowTitleBuilder: (row: number) => ReactNode;
  cellBuilder: (column: number, row: number) => ReactNode;
  cellDimensions?: CellDimensions;
  cellAlignments?: CellAlignments;
  onLegendTap?: () => void;
  onColumnTitleTap?: (column: number) => void;
  onRowTitleTap?: (row: number) => void;
  onCellTap?: (column: number, row: number) => void;
  /** The offsets the table returns to after every render. */
  initialScrollX?: number;
  initialScrollY?: number;
  testID?: string;
}

const TITLE_FILL = '#FFF9C8';
const CELL_FILL = '#FFFFFF';
const BORDER = '#B6B6B6';

/** The style of a cell of one size, fill and alignment: made once, so that drawing a cell again
 * costs no style work. */
const cellStyles = new Map<string, ViewStyle>();
function cellStyle(width: number, height: number, fill: string, align: FlexAlignType): ViewStyle {
  const key = `${width}|${height}|${fill}|${align}`;
  let style = cellStyles.get(key);
  if (!style) {
    style = StyleSheet.create({
      cell: { width, height, backgroundColor: fill, alignItems: align, justifyContent: 'center' },
    }).cell;
    cellStyles.set(key, style);
  }
  return style;
}

function Cell({
  width,
  height,
  fill,
  align,
  onPress,
  children,
  testID,
}: {
  width: number;
  height: number;
  fill: string;
  align: FlexAlignType;
  onPress?: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const style = [styles.cell, cellStyle(width, height, fill, align)];
  // A cell that takes no tap is a plain view: a long table draws many of them while it scrolls.
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable style={style} onPress={onPress} testID={testID}>
      {children}
    </Pressable>
  );
}

/**
 * Where a built line sits in its strip: taken out of the flow at its row's offset, and (on the web)
 * laid out and painted on its own, so that a line that shows another row moves or redraws nothing
 * else.
 */
function linePlace(top: number, width: number, height: number): StyleProp<ViewStyle> {
  return [styles.placed, { top, width, height }];
}

const CONTAINED = (Platform.OS === 'web' ? { contain: 'strict' } : {}) as ViewStyle;

/**
 * One line of the body, drawn again only when its row or what it is built from changes: a scroll
 * that moves the built rows draws the rows that come in, not every row again.
 */
const BodyLine = memo(function BodyLine({
  row,
  columnCount,
  width,
  height,
  align,
  cellBuilder,
  onCellTap,
  testID,
}: {
  row: number;
  columnCount: number;
  width: number;
  height: number;
  align: FlexAlignType;
  cellBuilder: (column: number, row: number) => ReactNode;
  onCellTap?: (column: number, row: number) => void;
  testID: string;
}) {
  return (
    <View style={[styles.line, linePlace(row * height, columnCount * width, height)]}>
      {range(columnCount).map((c) => (
        <Cell
          key={c}
          width={width}
          height={height}
          fill={CELL_FILL}
          align={align}
          onPress={onCellTap ? () => onCellTap(c, row) : undefined}
          testID={`${testID}-cell-${c}-${row}`}
        >
          {cellBuilder(c, row)}
        </Cell>
      ))}
    </View>
  );
});

/** One row title, drawn again only when its row or what it is built from changes. */
const RowTitle = memo(function RowTitle({
  row,
  width,
  height,
  align,
  rowTitleBuilder,
  onRowTitleTap,
}: {
  row: number;
  width: number;
  height: number;
  align: FlexAlignType;
  rowTitleBuilder: (row: number) => ReactNode;
  onRowTitleTap?: (row: number) => void;
}) {
  return (
    <View style={linePlace(row * height, width, height)}>
      <Cell
        width={width}
        height={height}
        fill={CELL_FILL}
        align={align}
        onPress={onRowTitleTap ? () => onRowTitleTap(row) : undefined}
      >
        {rowTitleBuilder(row)}
      </Cell>
    </View>
  );
});

const range = (n: number) => Array.from({ length: Math.max(0, n) }, (_, i) => i);

/** Rows built beyond the visible ones, above and below, so that a fast scroll shows no gap. */
const OVERSCAN_ROWS = 8;
/** Rows built before the table knows its height. */
const FIRST_ROWS = 20;

/**
 * A grid that scrolls both ways under a fixed corner cell, a strip of column titles that scrolls
 * sideways with the body and a strip of row titles that scrolls up and down with it. Every cell
 * answers taps over its whole area. After each render by its owner the table is back at its
 * initial offsets. Only the rows near the visible ones are built, so a long table opens as fast as
 * a short one.
 */
export function StickyHeadersTable(props: StickyHeadersTableProps) {
  const {
    rowCount,
    columnCount,
    legendCell,
    columnTitleBuilder,
    rowTitleBuilder,
    cellBuilder,
    cellDimensions = defaultCellDimensions,
    cellAlignments = defaultCellAlignments,
    onLegendTap,
    onColumnTitleTap,
    onRowTitleTap,
    onCellTap,
    initialScrollX = 0,
    initialScrollY = 0,
    testID = 'sticky-headers-table',
  } = props;
  const rowTitlesRef = useRef<ScrollView>(null);
  const bodyVerticalRef = useRef<ScrollView>(null);
  const bodyHorizontalRef = useRef<ScrollView>(null);
  const columnTitlesRef = useRef<ScrollView>(null);

  const sync = useRef<{
    vertical: SyncScrollController;
    horizontal: SyncScrollController;
    notifiers: Record<'rowTitles' | 'bodyVertical' | 'bodyHorizontal' | 'columnTitles', ScrollNotifier>;
  } | null>(null);
  if (sync.current === null) {
    const jumpY = (ref: React.RefObject<ScrollView | null>) => ({
      jumpTo: (y: number) => ref.current?.scrollTo({ x: 0, y, animated: false }),
    });
    const jumpX = (ref: React.RefObject<ScrollView | null>) => ({
      jumpTo: (x: number) => ref.current?.scrollTo({ x, y: 0, animated: false }),
    });
    const rowTitles = jumpY(rowTitlesRef);
    const bodyVertical = jumpY(bodyVerticalRef);
    const bodyHorizontal = jumpX(bodyHorizontalRef);
    const columnTitles = jumpX(columnTitlesRef);
    const vertical = new SyncScrollController([rowTitles, bodyVertical]);
    const horizontal = new SyncScrollController([columnTitles, bodyHorizontal]);
    sync.current = {
      vertical,
      horizontal,
      notifiers: {
        rowTitles: new ScrollNotifier(() => vertical, rowTitles, 'y'),
        bodyVertical: new ScrollNotifier(() => vertical, bodyVertical, 'y'),
        bodyHorizontal: new ScrollNotifier(() => horizontal, bodyHorizontal, 'x'),
        columnTitles: new ScrollNotifier(() => horizontal, columnTitles, 'x'),
      },
    };
  }
  const { notifiers } = sync.current;

  useEffect(() => {
    const all = Object.values(notifiers);
    return () => all.forEach((n) => n.dispose());
  }, [notifiers]);

  const rowHeight = cellDimensions.contentCellHeight;
  const [viewportHeight, setViewportHeight] = useState(0);
  const [rowTitlesHeight, setRowTitlesHeight] = useState(0);
  const [firstVisible, setFirstVisible] = useState(Math.floor(initialScrollY / rowHeight));
  const shownFirst = useRef(firstVisible);
  // How many times the table went back to its start: then every row in view is built at once.
  const [starts, setStarts] = useState(0);
  const followScroll = (y: number) => {
    const row = Math.max(0, Math.floor(y / rowHeight));
    // A new window only when the scroll has used up part of the rows built beyond the view.
    if (Math.abs(row - shownFirst.current) >= OVERSCAN_ROWS / 3) {
      shownFirst.current = row;
      setFirstVisible(row);
    }
  };

  // Back to the start each time the owner renders the table (its own scrolling renders do not
  // count): new data shows from its top-left corner.
  useEffect(() => {
    columnTitlesRef.current?.scrollTo({ x: initialScrollX, y: 0, animated: false });
    bodyHorizontalRef.current?.scrollTo({ x: initialScrollX, y: 0, animated: false });
    rowTitlesRef.current?.scrollTo({ x: 0, y: initialScrollY, animated: false });
    bodyVerticalRef.current?.scrollTo({ x: 0, y: initialScrollY, animated: false });
    const first = Math.floor(initialScrollY / rowHeight);
    shownFirst.current = first;
    setFirstVisible(first);
    setStarts((n) => n + 1);
  }, [props, initialScrollX, initialScrollY, rowHeight]);

  const scrollProps = (n: ScrollNotifier, vertical = false) => ({
    scrollEventThrottle: 16,
    onScroll: vertical
      ? (e: Parameters<ScrollNotifier['scroll']>[0]) => {
          n.scroll(e);
          followScroll(e.nativeEvent?.contentOffset?.y ?? 0);
        }
      : n.scroll,
    onScrollBeginDrag: n.userStart,
    onTouchStart: () => n.userStart(),
    onScrollEndDrag: n.dragEnd,
    onMomentumScrollEnd: n.end,
    // Mouse wheels and trackpads on the web.
    ...({ onWheel: () => n.userStart() } as object),
  });

  const d = cellDimensions;
  const a = cellAlignments;
  const columns = range(columnCount);
  const visibleRows = viewportHeight > 0 ? Math.ceil(viewportHeight / rowHeight) : FIRST_ROWS;
  const from = Math.min(rowCount, Math.max(0, firstVisible - OVERSCAN_ROWS));
  const to = Math.min(rowCount, firstVisible + visibleRows + OVERSCAN_ROWS);
  // A line is kept by its place among the built lines, not by its row: a scroll that brings other
  // rows gives the lines already there new rows to show instead of building new ones.
  const slots = visibleRows + 2 * OVERSCAN_ROWS + 1;
  const built = useBuiltLines(slots, rowCount, from, to, firstVisible, firstVisible + visibleRows, starts);
  // The strips are as high as all their rows; the built lines sit at their rows' offsets.
  const strip = { height: rowCount * rowHeight };
  // Where the body shows a sideways scroll bar (a mouse on the web), it sees less height than the
  // row titles beside it and scrolls that much further down: the titles get as much room below
  // their last row, so that they line up with the rows to the end.
  const below = viewportHeight > 0 ? Math.max(0, rowTitlesHeight - viewportHeight) : 0;
  const titleStrip = { height: rowCount * rowHeight + below };

  return (
    <View style={styles.table} testID={testID}>
      <View style={styles.head}>
        <Cell
          width={d.legendWidth}
          height={d.legendHeight}
          fill={TITLE_FILL}
          align={a.legendAlignment}
          onPress={onLegendTap}
        >
          {legendCell}
        </Cell>
        <ScrollView
          ref={columnTitlesRef}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.fill}
          testID={`${testID}-column-titles`}
          {...scrollProps(notifiers.columnTitles)}
        >
          {columns.map((c) => (
            <Cell
              key={c}
              width={d.contentCellWidth}
              height={d.legendHeight}
              fill={TITLE_FILL}
              align={a.columnTitleAlignment}
              onPress={onColumnTitleTap ? () => onColumnTitleTap(c) : undefined}
            >
              {columnTitleBuilder(c)}
            </Cell>
          ))}
        </ScrollView>
      </View>
      <View style={styles.bodyRow}>
        <ScrollView
          ref={rowTitlesRef}
          showsVerticalScrollIndicator={false}
          style={{ width: d.legendWidth, flexGrow: 0 }}
          testID={`${testID}-row-titles`}
          onLayout={(e) => setRowTitlesHeight(e.nativeEvent.layout.height)}
          {...scrollProps(notifiers.rowTitles, true)}
        >
          <View style={titleStrip} testID={`${testID}-row-title-strip`}>
            {built.map(([line, r]) => (
              <RowTitle
                key={line}
                row={r}
                width={d.legendWidth}
                height={d.contentCellHeight}
                align={a.rowTitleAlignment}
                rowTitleBuilder={rowTitleBuilder}
                onRowTitleTap={onRowTitleTap}
              />
            ))}
          </View>
        </ScrollView>
        <ScrollView
          ref={bodyHorizontalRef}
          horizontal
          style={styles.fill}
          testID={`${testID}-body-horizontal`}
          {...scrollProps(notifiers.bodyHorizontal)}
        >
          <ScrollView
            ref={bodyVerticalRef}
            nestedScrollEnabled
            style={{ width: columnCount * d.contentCellWidth }}
            testID={`${testID}-body-vertical`}
            onLayout={(e) => setViewportHeight(e.nativeEvent.layout.height)}
            {...scrollProps(notifiers.bodyVertical, true)}
          >
            <View style={strip}>
              {built.map(([line, r]) => (
                <BodyLine
                  key={line}
                  row={r}
                  columnCount={columnCount}
                  width={d.contentCellWidth}
                  height={d.contentCellHeight}
                  align={a.contentCellAlignment}
                  cellBuilder={cellBuilder}
                  onCellTap={onCellTap}
                  testID={testID}
                />
              ))}
            </View>
          </ScrollView>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flex: 1 },
  head: { flexDirection: 'row' },
  bodyRow: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  fill: { flex: 1 },
  line: { flexDirection: 'row' },
  cell: { borderWidth: 0.5, borderColor: BORDER, overflow: 'hidden' },
  placed: { position: 'absolute', left: 0, ...CONTAINED },
});
