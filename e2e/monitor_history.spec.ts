/*
 * Checks the history page's requests and the geometry of its charts, with the browser's clock
 * started at a known moment so that dates in requests can be written out. Small builders give the
 * expected request strings, and dayOf makes reply bodies from a value function, so the same
 * function later tells what a tooltip must show. Replies are replaced or routes set before the
 * step that triggers the request, for today's data before openHistory. Measurements then compare
 * label and plot boxes in viewport coordinates, which hold as long as nothing scrolls or slides in
 * between.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { OWNER, apiUrl, overrideNext, resetBackend, tokenFor } from './support';
import { openSignedIn, refusal, sentTo } from './signed_in';

// The hour labels are read in the phone's own zone: fix it, as the clock.
test.use({ timezoneId: 'Asia/Shanghai' });

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * A whole day from 00:00:00 to 23:59:59, in the encoded form in which it is recorded: "+" for the
 * space and %3A for the colon. The comparison is by text, so parameter order counts, and the date
 * has no leading zeros, as in 2024-3-1.
 */
const day = (d: string) =>
  `GET /pondStatisRecord/statis?statisType=HOUR&pondId=101&startTime=${d}+00%3A00%3A00&endTime=${d}+23%3A59%3A59`;
/**
 * The range is fixed to the installed clock: 24 to 29 February and 1 March make seven dates, both
 * ends included. Unlike a day's request it carries no times, and it asks for one indicator.
 */
const seven = (quotaId: number) =>
  `GET /pondStatisRecord/up7Daystatis?statisType=HOUR&pondId=101&startTime=2024-2-24&endTime=2024-3-1&quotaId=${quotaId}`;
const history = () => sentTo(/^\/pondStatisRecord\//, '/pondQuotaState/all');

async function openHistory(page: Page) {
  // The first of March of a leap year: the day before yesterday is the 28th of February. The
  // clock runs on from there (the pages slide by it).
  await page.clock.install({ time: new Date('2024-03-01T10:00:00+08:00') });
  // The page asks for today's history on opening, so the clock has to be installed before this
  // line.
  await openSignedIn(page, OWNER, '/monitor-history-data?pondId=101');
  await expect(page.getByTestId('monitor-history-data-view')).toBeVisible();
}

/** Midnight at the start of the first of March 2024 in Shanghai. */
const MARCH_1 = Date.parse('2024-03-01T00:00:00+08:00');
const MINUTE = 60_000;

/** A day of one indicator's points, `every` minutes apart from midnight, valued by `value`. */
function dayOf(
  quotaId: number,
  quotaName: string,
  points: number,
  every: number,
  value: (i: number) => number,
) {
  // All four value fields hold the same number, so the expected value does not depend on which of
  // them a chart reads. The time is carried by addTimeLong alone: 24 points 60 minutes apart end
  // at 23:00, and 1440 points one minute apart end at 23:59.
  return {
    quotaId,
    quotaName,
    quotaUnit: '',
    pondStatisRecords: Array.from({ length: points }, (_, i) => ({
      addTime: '',
      addTimeLong: MARCH_1 + i * every * MINUTE,
      average: value(i),
      detectorId: 1,
      detectorName: '一号塘水质检测仪',
      max: value(i),
      maxValueTime: '',
      min: value(i),
      minValueTime: '',
      num: 1,
      pondId: 101,
      pondName: '一号塘',
      quotaId,
      quotaName,
      quotaUnit: '',
      sunValue: value(i),
    })),
  };
}

/** 水温 rises by a tenth of a degree an hour from 16; 气温 falls from 30 by a quarter. */
const waterTemperature = (h: number) => Math.round((16 + h / 10) * 100) / 100;
/**
 * Each hour gets its own value in both series, so a tooltip's text identifies the hour it belongs
 * to: at hour 5 the water reads 16.5 and the air 28.75.
 */
const airTemperature = (h: number) => 30 - h / 4;
/**
 * The order matters: tests pick the charts by position, 0 for 水温, 1 for 气温 and 2 for ORP.
 */
const HOURLY_DAY = [
  dayOf(1, '水温', 24, 60, waterTemperature),
  dayOf(5, '气温', 24, 60, airTemperature),
  dayOf(8, 'ORP', 24, 60, (h) => 160 + h),
];

/** A value as the tooltip writes it: a whole number with ".0". */
const shown = (v: number) => (Number.isInteger(v) ? v.toFixed(1) : String(v));

/**
 * Limited to one tab's container, since charts of tabs visited earlier can still be in the page
 * and would be counted too.
 */
const charts = (page: Page, tab: string) => page.getByTestId(`history-${tab}`).getByTestId('history-chart');

/** The box of each element, with its text and whether its text is cut short (it overflows). */
async function drawn(labels: Locator) {
  // Takes all boxes in one pass inside the page, so they belong to the same moment. It does not
  // wait for labels to appear, so callers first wait for them or for the chart.
  return labels.evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return {
        text: el.textContent ?? '',
        x: box.x,
        y: box.y,
        width: box.width,
        height: box.height,
        centre: box.x + box.width / 2,
        middle: box.y + box.height / 2,
        fontSize: style.fontSize,
        cut: el.scrollWidth > el.clientWidth + 0.5,
      };
    }),
  );
}

/** Checks that every label has room, is whole and lies inside the chart's box. */
async function expectReadable(chart: Locator, labels: Locator) {
  // The labels are passed separately so that either axis can be checked. An empty list would pass
  // the loop, which is why callers also check the labels' count or texts.
  const box = (await chart.getByTestId('chart-box').boundingBox())!;
  for (const l of await drawn(labels)) {
    expect(l.width, l.text).toBeGreaterThan(0);
    expect(l.cut, `${l.text} is cut short`).toBe(false);
    expect(l.x, l.text).toBeGreaterThanOrEqual(box.x);
    expect(l.x + l.width, l.text).toBeLessThanOrEqual(box.x + box.width);
    expect(l.y, l.text).toBeGreaterThanOrEqual(box.y);
    expect(l.y + l.height, l.text).toBeLessThanOrEqual(box.y + box.height);
  }
}

/** The plot's box: where the points lie, from the first point's x to the last point's. */
async function plotOf(chart: Locator) {
  // Tests turn a share of this width into a mouse or finger position, so it must be measured again
  // if the chart moves.
  return (await chart.getByTestId('chart-touch').boundingBox())!;
}

test('each day tab asks for its own day when first shown, and keeps it', async ({ page }) => {
  await openHistory(page);
  const today = page.getByTestId('history-today');
  await expect(today.getByTestId('history-chart')).toHaveCount(9);
  await expect(today.getByText('ORP', { exact: true })).toBeVisible();
  expect(await history()).toEqual([day('2024-3-1')]);

  await page.getByRole('tab', { name: '昨天' }).click();
  await expect(page.getByTestId('history-yesterday').getByTestId('history-chart')).toHaveCount(9);
  await page.getByRole('tab', { name: '前天' }).click();
  await expect(page.getByTestId('history-beforeYesterday').getByTestId('history-chart')).toHaveCount(9);
  await page.getByRole('tab', { name: '今天' }).click();
  await page.getByRole('tab', { name: '昨天' }).click();
  await expect(page.getByTestId('history-yesterday')).toBeVisible();
  // Five tabs were shown but three requests sent: going back to 今天 and 昨天 added none. The order is
  // that of the first visits, and the 29th appears because 2024 is a leap year.
  expect(await history()).toEqual([day('2024-3-1'), day('2024-2-29'), day('2024-2-28')]);
});

test('opened by its address, asks for today while the screens are still on their way, and once', async ({
  page,
}) => {
  // The screens' code is held until today's history has been asked for (or a while has passed).
  const asked = page.waitForRequest(/\/pondStatisRecord\/statis\?/).then(() => true);
  // Stays null if no script matches the route below, so the final toBe(true) also fails when the
  // code was never held.
  let askedWhileHeld: boolean | null = null;
  await page.route(/\/app_pages_screens-[0-9a-f]+\.js$/, async (route) => {
    // If the data were requested by the held code itself, waiting for it would never end. The
    // timer breaks that after five seconds with false, and the script is let through in either
    // case. It runs in the test's process, so the page's installed clock does not affect it.
    askedWhileHeld = await Promise.race([asked, new Promise<false>((r) => setTimeout(() => r(false), 5000))]);
    await route.continue();
  });
  await openHistory(page);
  await expect(charts(page, 'today')).toHaveCount(9);
  expect(askedWhileHeld).toBe(true);
  expect(await history()).toEqual([day('2024-3-1')]);
});

test('the seven-day tab asks for every indicator at once and draws what answered', async ({ page }) => {
  await openHistory(page);
  await expect(page.getByTestId('history-today').getByTestId('history-chart')).toHaveCount(9);
  // Set after today's charts are there and before the tab is opened. One of the nine requests
  // meets the refusal, leaving eight charts; which indicator is lost depends on arrival, so the
  // test counts charts and does not name them.
  await overrideNext({ path: '/pondStatisRecord/up7Daystatis', body: refusal('查询失败') });
  await page.getByRole('tab', { name: '七天' }).click();
  const tab = page.getByTestId('history-sevenDay');
  await expect(page.getByTestId('snackbar')).toContainText('查询失败');
  await expect(tab.getByTestId('history-chart')).toHaveCount(8);
  await expect(tab.getByText('03-01').first()).toBeVisible();
  await expect(tab.getByText('02-24').first()).toBeVisible();
  const sent = await history();
  expect(sent.slice(0, 2)).toEqual([day('2024-3-1'), 'GET /pondQuotaState/all?pondId=101']);
  // The nine requests go out together and may be recorded in any order, so both sides are sorted.
  // The two before them have a fixed order and are compared as they stand.
  expect(sent.slice(2).sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map(seven).sort());
});

test.describe('a day chart', () => {
  test('labels every second hour where it falls, and the indicator’s range up the side', async ({ page }) => {
    await overrideNext({
      path: '/pondStatisRecord/statis',
      body: { success: true, data: HOURLY_DAY, code: 200 },
    });
    await openHistory(page);
    const [water, air, orp] = [0, 1, 2].map((i) => charts(page, 'today').nth(i));
    // 24 hourly points with a label at every second one give 12 labels, 00 to 22.
    await expect(water.getByTestId('chart-x-label')).toHaveCount(12);
    // Wider value labels leave room for every hour too.
    await expect(orp.getByTestId('chart-x-label')).toHaveCount(12);
    await expectReadable(orp, orp.getByTestId('chart-x-label'));

    const plot = await plotOf(water);
    const hours = await drawn(water.getByTestId('chart-x-label'));
    expect(hours.map((l) => l.text)).toEqual([
      '00',
      '02',
      '04',
      '06',
      '08',
      '10',
      '12',
      '14',
      '16',
      '18',
      '20',
      '22',
    ]);
    hours.forEach((l, i) => {
      expect(l.fontSize).toBe('16px');
      // Each label sits under its hour: 23 hours from the first point to the last.
      expect(Math.abs(l.centre - (plot.x + (plot.width * 2 * i) / 23))).toBeLessThan(1.5);
      // Each label must begin to the right of where the one before it ends, so neighbours never
      // touch.
      if (i > 0) expect(l.x).toBeGreaterThan(hours[i - 1].x + hours[i - 1].width);
    });
    await expectReadable(water, water.getByTestId('chart-x-label'));

    // Checks one chart's value labels and returns them from the bottom up, so that the caller can
    // compare the texts and the two ends.
    const sides = async (chart: Locator) => {
      const labels = await drawn(chart.getByTestId('chart-y-label'));
      labels.forEach((l, i) => {
        expect(l.fontSize).toBe('14px');
        // y grows downwards, so a higher label has the smaller middle. With labels 20 high, the
        // next one must be more than 10 above the last.
        if (i > 0) expect(l.middle).toBeLessThan(labels[i - 1].middle - l.height / 2);
      });
      await expectReadable(chart, chart.getByTestId('chart-y-label'));
      return labels;
    };
    const waterSide = await sides(water);
    // The steps are of 4, but the last label is the range's own end, 35, and not the next
    // multiple, 36.
    expect(waterSide.map((l) => l.text).join(' ')).toBe('0 4 8 12 16 20 24 28 32 35');
    // The range's ends are the plot's bottom and top.
    expect(Math.abs(waterSide[0].middle - (plot.y + plot.height))).toBeLessThan(1.5);
    expect(Math.abs(waterSide[waterSide.length - 1].middle - plot.y)).toBeLessThan(1.5);
    // Here it is the lower end that falls outside the steps: 10 comes first, then the multiples of
    // 4 from 12.
    expect((await sides(air)).map((l) => l.text).join(' ')).toBe('10 12 16 20 24 28 32 35');
    // Values of a thousand are shortened to K, which keeps these labels narrow.
    expect((await sides(orp)).map((l) => l.text).join(' ')).toBe(
      '-1K -800 -600 -400 -200 0 200 400 600 800 1K',
    );
  });

  test('shows the value of the point under the mouse, and nothing once it leaves', async ({ page }) => {
    await overrideNext({
      path: '/pondStatisRecord/statis',
      body: { success: true, data: HOURLY_DAY, code: 200 },
    });
    await openHistory(page);
    for (const [index, value] of [
      [0, waterTemperature],
      [1, airTemperature],
    ] as const) {
      const chart = charts(page, 'today').nth(index);
      const plot = await plotOf(chart);
      const tooltip = chart.getByTestId('chart-tooltip');
      for (const share of [0.2, 0.4, 0.6, 0.9]) {
        await page.mouse.move(plot.x + plot.width * share, plot.y + plot.height / 2);
        // 23 intervals span the width, so the nearest hour is the share times 23, rounded: 0.2
        // gives 4.6, thus hour 5, and 0.9 gives 20.7, thus hour 21.
        await expect(tooltip).toHaveText(shown(value(Math.round(share * 23))));
        await expect(tooltip).toHaveCSS('background-color', 'rgba(96, 125, 139, 0.8)');
        // A ratio of 1 demands the whole tooltip on screen, which matters most at 0.9, close to
        // the right edge.
        await expect(tooltip).toBeInViewport({ ratio: 1 });
      }
      // Moves 40 pixels above the plot. The tooltip has to be gone before the loop goes on to the
      // next chart.
      await page.mouse.move(plot.x + plot.width / 2, plot.y - 40);
      await expect(tooltip).toHaveCount(0);
    }
  });

  test('draws a day of minute readings from what its width can show, and reads the right minute', async ({
    page,
  }) => {
    // Swings between 12 and 28 in a period of about 565 minutes, so neighbouring minutes differ
    // little and the expected texts must be worked out per minute.
    const wave = (i: number) => Math.round((20 + 8 * Math.sin(i / 90)) * 100) / 100;
    await overrideNext({
      path: '/pondStatisRecord/statis',
      body: { success: true, data: [dayOf(1, '水温', 1440, 1, wave)], code: 200 },
    });
    await openHistory(page);
    const chart = charts(page, 'today').first();
    const plot = await plotOf(chart);
    const line = chart.locator('path[stroke="#0D6FD7" i]');
    // Splitting at the path's commands yields one piece more than there are commands, so "M0 0L1
    // 1" counts as 2.
    const segments = (await line.getAttribute('d'))!.split(/[MLC]/).length - 1;
    expect(segments).toBeGreaterThan(plot.width / 2);
    // At most about two commands per pixel of width: a plot 300 wide may have 602, far fewer than
    // the 1440 readings. The lower bound above guards against thinning the line too much.
    expect(segments).toBeLessThanOrEqual(2 * Math.ceil(plot.width) + 2);

    for (const share of [0.2, 0.4, 0.6, 0.9]) {
      await page.mouse.move(plot.x + plot.width * share, plot.y + plot.height / 2);
      // A pixel holds about five minutes: the value shown is one of the minutes under the mouse.
      const minute = share * 1439;
      // Takes the 15 minutes around the mouse and keeps those within one pixel's worth plus half a
      // minute. For a plot 300 wide and share 0.2, the minute is 287.8 and the reach about 5.3,
      // leaving 283 to 293. Dots are escaped because the texts go into a regular expression.
      const near = Array.from({ length: 15 }, (_, k) => Math.round(minute) - 7 + k)
        .filter((m) => Math.abs(m - minute) <= 1439 / plot.width + 0.5)
        .map((m) => shown(wave(m)).replace('.', '\\.'));
      await expect
        .poll(() => chart.getByTestId('chart-tooltip').textContent())
        .toMatch(new RegExp(`^(${near.join('|')})$`));
    }
  });

  test('below the fold is drawn once it scrolls into view', async ({ page }) => {
    await openHistory(page);
    const all = charts(page, 'today');
    await expect(all).toHaveCount(9);
    await expect(all.first().locator('path[stroke="#0D6FD7" i]')).toHaveCount(1);
    const last = all.last();
    await expect(last).toContainText('光照度');
    // The chart's name is already there while its drawing is not, so the count of nine charts says
    // nothing about lines having been drawn.
    await expect(last.locator('path')).toHaveCount(0);
    await last.scrollIntoViewIfNeeded();
    await expect(last.locator('path[stroke="#0D6FD7" i]')).toHaveCount(1);
    await expect(last.getByTestId('chart-y-label').first()).toHaveText('100');
  });
});

test.describe('on a phone', () => {
  test.use({ hasTouch: true });

  test('a finger on a day chart shows the value under it as it moves, and lifting it hides it', async ({
    page,
  }) => {
    await overrideNext({
      path: '/pondStatisRecord/statis',
      body: { success: true, data: HOURLY_DAY, code: 200 },
    });
    await openHistory(page);
    const chart = charts(page, 'today').first();
    const plot = await plotOf(chart);
    const tooltip = chart.getByTestId('chart-tooltip');
    // Playwright's own touchscreen offers a tap but no finger held down and moved, so raw touch
    // events go through the DevTools protocol. Such a session exists in Chromium browsers alone.
    const cdp = await page.context().newCDPSession(page);
    const y = plot.y + plot.height / 2;
    // A touchEnd carries no points, since the finger has left the screen; its share argument is
    // then ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', share: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: plot.x + plot.width * share, y }],
      });
    await touch('touchStart', 0.2);
    await expect(tooltip).toHaveText(shown(waterTemperature(5)));
    for (const share of [0.4, 0.6, 0.9]) {
      await touch('touchMove', share);
      await expect(tooltip).toHaveText(shown(waterTemperature(Math.round(share * 23))));
    }
    await touch('touchEnd', 0.9);
    await expect(tooltip).toHaveCount(0);
    // Nothing else changed: the tab and the request are as they were.
    await expect(page.getByRole('tab', { name: '今天' })).toHaveAttribute('aria-selected', 'true');
    // Moving the finger sideways must not slide to another day, which would show as a second
    // request here.
    expect(await history()).toEqual([day('2024-3-1')]);
    await cdp.detach();
  });
});

test('the seven-day chart labels its positions whole, and shows each day’s value under the mouse', async ({
  page,
}) => {
  // The seven-day charts stand in the order their answers came. Water temperature's is let through
  // before the others are sent, so that its chart is the first, however busy the machine.
  let waterAnswered!: () => void;
  // The resolver is taken out of the promise so that the route handler below can release the other
  // indicators' requests. They would stay held if water temperature were never requested.
  const water = new Promise<void>((resolve) => (waterAnswered = resolve));
  await page.route(/\/pondStatisRecord\/up7Daystatis\?/, async (route) => {
    if (new URL(route.request().url()).searchParams.get('quotaId') !== '1') {
      await water;
      await route.continue();
      return;
    }
    // Fetches the real reply and hands it to the page before releasing the rest. A plain
    // continue() would not wait for the reply, so another indicator's answer could overtake it.
    await route.fulfill({ response: await route.fetch() });
    waterAnswered();
  });
  await openHistory(page);
  await page.getByRole('tab', { name: '七天' }).click();
  const chart = charts(page, 'sevenDay').first();
  // Once the page has slid into place.
  await expect.poll(async () => (await page.getByTestId('history-sevenDay').boundingBox())?.x).toBe(0);
  await expect(chart).toContainText('水温');
  const labels = chart.getByTestId('chart-x-label');
  await expect(labels).toHaveCount(12);
  const xs = await drawn(labels);
  // Positions are numbered without a leading zero, unlike the day chart's 00 and 02, as one
  // position stands for the same hour on seven days.
  expect(xs.map((l) => l.text)).toEqual(['0', '2', '4', '6', '8', '10', '12', '14', '16', '18', '20', '22']);
  const plot = await plotOf(chart);
  xs.forEach((l, i) => {
    expect(l.fontSize).toBe('16px');
    // Label i belongs to position 2i of 0 to 23: on a plot 230 wide the labels are 20 apart and
    // the last is centred at 220.
    expect(Math.abs(l.centre - (plot.x + (plot.width * 2 * i) / 23))).toBeLessThan(1.5);
  });
  await expectReadable(chart, labels);
  await expect(chart.getByTestId('chart-y-label')).toHaveText([
    '0',
    '4',
    '8',
    '12',
    '16',
    '20',
    '24',
    '28',
    '32',
    '35',
  ]);

  // What the server holds for these days, read beside the app.
  const token = await tokenFor(OWNER);
  // Sent from the test's own process and not from the page, so the route above does not catch it.
  // The range and indicator are those the chart asked for, which makes the values comparable.
  const reply = await fetch(
    `${apiUrl()}/api/pondStatisRecord/up7Daystatis?statisType=HOUR&pondId=101&startTime=2024-2-24&endTime=2024-3-1&quotaId=1`,
    { headers: { token } },
  );
  const days: Array<{ pondStatisRecords: Array<{ average: number }> }> = (await reply.json()).data;
  expect(days).toHaveLength(7);
  for (const share of [0.2, 0.4, 0.6, 0.9]) {
    await page.mouse.move(plot.x + plot.width * share, plot.y + plot.height / 2);
    const at = Math.round(share * 23);
    // With an array, toHaveText wants exactly one value element per day, in the server's order.
    // All seven days are read at the same index, for instance 14 at share 0.6.
    await expect(chart.getByTestId('chart-tooltip-value')).toHaveText(
      days.map((d) => shown(d.pondStatisRecords[at].average)),
    );
  }
});
