/*
 * Tests the pull-up hook together with the footer that shows its status, through a small page that
 * joins them. A drag reports a distance, letting go may start a load, and the load's answer
 * decides what the footer reads next. Calls that change state go through act, so the footer is
 * rendered again before it is checked.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  FOOTER_HEIGHT,
  LoadMoreFooter,
  usePullUpLoad,
  type LoadResult,
} from '../views/widget/pull_up_scroll_view';

/** The footer over a pull-up whose loads answer `results` in turn (an error: the load throws). */
function setUp(...results: (LoadResult | Error)[]) {
  // Loads beyond the given results answer noMore. An error thrown here rejects the promise, as a
  // failing request would.
  const load = jest.fn(async () => {
    const next = results.shift() ?? 'noMore';
    if (next instanceof Error) throw next;
    return next;
  });
  // Set again on each render, so drag and release use the hook's latest result and not that of the
  // first render.
  let pull!: ReturnType<typeof usePullUpLoad>;
  function Page() {
    pull = usePullUpLoad(load);
    return <LoadMoreFooter status={pull.status} onRetry={pull.retry} />;
  }
  render(<Page />);
  return {
    load,
    footer: () => screen.getByTestId('pull-up-footer'),
    /** Whether the footer shows no text at all. */
    blank: () => within(screen.getByTestId('pull-up-footer')).queryByText(/./) === null,
    drag: (distance: number) => act(() => pull.drag(distance)),
    // The async act also waits for a load that answers at once, so its result is already on the
    // footer.
    release: () => act(async () => pull.release()),
  };
}

describe("the purchase page's footer", () => {
  // The height itself is enough to load; one less is not. Both cases end on the first text, the
  // second because its load answers idle.
  it.each<[string, number, string, number]>([
    ['a short pull', FOOTER_HEIGHT - 1, 'pull up load', 0],
    ['a pull of its height', FOOTER_HEIGHT, 'release to load more', 1],
  ])('%s (%d) reads "%s"; letting go loads %d times', async (_name, distance, shown, loads) => {
    const p = setUp('idle');
    expect(p.footer()).toHaveTextContent('pull up load');
    p.drag(distance);
    expect(p.footer()).toHaveTextContent(shown);
    await p.release();
    expect(p.load).toHaveBeenCalledTimes(loads);
    expect(p.footer()).toHaveTextContent('pull up load');
  });

  it('pulled back under its height before letting go, loads nothing', async () => {
    const p = setUp();
    p.drag(FOOTER_HEIGHT * 2);
    // Distances are absolute and the last one decides: having been past the height earlier does
    // not count.
    p.drag(FOOTER_HEIGHT / 2);
    await p.release();
    expect(p.load).not.toHaveBeenCalled();
    expect(p.footer()).toHaveTextContent('pull up load');
  });

  it('shows a spinner while loading', async () => {
    let finish!: (r: LoadResult) => void;
    const p = setUp();
    // Holds the load open, so the footer can be seen between letting go and the answer.
    p.load.mockImplementationOnce(() => new Promise<LoadResult>((resolve) => (finish = resolve)));
    p.drag(FOOTER_HEIGHT);
    await p.release();
    // A footer with nothing more to load is blank too; only the spinner tells the two apart.
    expect(p.blank()).toBe(true);
    expect(within(p.footer()).UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    // Ends the load inside act, so its state change does not fall outside the test.
    await act(async () => finish('noMore'));
  });

  it('is empty once there is no more, and pulling up then does nothing', async () => {
    const p = setUp('noMore');
    p.drag(FOOTER_HEIGHT);
    await p.release();
    expect(p.blank()).toBe(true);
    p.drag(FOOTER_HEIGHT);
    await p.release();
    expect(p.blank()).toBe(true);
    expect(within(p.footer()).UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(p.load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, LoadResult | Error]>([
    ['answers a failure', 'failed'],
    ['throws', new Error('offline')],
  ])('a load that %s reads "Load Failed!Click retry!"; a tap loads again', async (_name, failure) => {
    // The second result is for the retry; both kinds of failure must lead to the same text.
    const p = setUp(failure, 'idle');
    p.drag(FOOTER_HEIGHT);
    await p.release();
    expect(p.footer()).toHaveTextContent('Load Failed!Click retry!');
    // Pulling does not take the failure away; the tap on it does.
    p.drag(FOOTER_HEIGHT);
    expect(p.footer()).toHaveTextContent('Load Failed!Click retry!');
    await act(async () => fireEvent.press(screen.getByText('Load Failed!Click retry!')));
    // One load from the first pull and one from the tap; the pull in between added none.
    expect(p.load).toHaveBeenCalledTimes(2);
    expect(p.footer()).toHaveTextContent('pull up load');
  });
});
