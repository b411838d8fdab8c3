/** The width of the list's view and of its rows in a component test. */
const WIDTH = 390;

/**
 * What the list measures in a component test, where nothing is laid out: a view 390 wide and
 * `view` high, and every row `row` high. For a test file's mock of the list's measuring module:
 *
 *   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
 *     require('../__support__/measured_rows').measuredRows({ view: 400, row: 50 }),
 *   );
 */
export function measuredRows({ view, row }: { view: number; row: number }) {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = () => ({ x: 0, y: 0, width: WIDTH, height: view });
  return {
    ...actual,
    measureParentSize: box,
    measureFirstChildLayout: box,
    measureItemLayout: () => ({ x: 0, y: 0, width: WIDTH, height: row }),
  };
}

/**
 * The event of the list scrolled to `y`, its rows `content` high in a view `view` high, for
 * `fireEvent.scroll`.
 */
export function scrolledTo(y: number, { content, view }: { content: number; view: number }) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: WIDTH, height: content },
      layoutMeasurement: { width: WIDTH, height: view },
    },
  };
}
