/**
 * Reading cost of the records against plain JSON.parse: a page of 10,000 `PondAndDevice` and one
 * of 10,000 `FeederRecord`, each read from JSON text. Prints medians of several runs.
 *
 *   npx tsx src/app/model/__bench__/records_bench.ts
 */
import { BasePage, ItemReader } from '../json_reader';
import { FeederRecord } from '../feeder_record';
import { PondAndDevice } from '../pond_and_device';

/**
 * Fixed sizes make the two record types comparable. RUNS is odd, so the median is one real
 * measurement: of 15 sorted times it is the one at index 7.
 */
const ITEMS = 10_000;
const RUNS = 15;

/**
 * The fields vary with the index so that flags, nulls and numbers are mixed across a page. For i =
 * 30 both exist flags are true, feederId is 230, quatoStatus is abnormal, warnNum is 2 and
 * isTopping is 1; for i = 31 feederId is null and quatoStatus is normal.
 */
function pondAndDevice(i: number): Record<string, unknown> {
  return {
    cameraName: `camera ${i}`,
    cameraUrl: `https://video.example/${i}`,
    detectorName: `monitor ${i}`,
    existDetector: i % 2 === 0,
    existFeeder: i % 3 === 0,
    feederName: `feeder ${i}`,
    ownerPondId: 7,
    pondId: i,
    pondName: `pond ${i}`,
    detectorId: i + 100,
    feederId: i % 3 === 0 ? i + 200 : null,
    feederDeviceType: 'WEIGHING',
    feederStatus: 'autoStandingBy',
    quatoStatus: i % 5 === 0 ? 'abnormal' : 'normal',
    warnNum: i % 4,
    isTopping: i % 10 === 0 ? 1 : 0,
    stock: 12.5 + i,
    weight: true,
    existAeratorControl: i % 2 === 1,
    aeratorControlName: `controller ${i}`,
    aeratorStatus: 'oxygenation',
    runningNumber: i % 4,
    errorTips: null,
  };
}

function feederRecord(i: number): Record<string, unknown> {
  return {
    createdTime: '2024-05-01 08:00:00',
    deviceName: `feeder ${i}`,
    deviceNumber: `FD${i}`,
    feedId: i,
    feedQuantity: 3.5,
    totalFeedQuantiy: 100.25,
    feedTime: '08:00',
    id: i,
    month: '2024-05',
    pondId: i % 50,
    pondName: `pond ${i % 50}`,
    week: '18',
    feedType: 1,
    feednum: 2,
    feedBeginTime: '2024-05-01 08:00:00',
    feedEndTime: '2024-05-01 08:10:00',
    day: '2024-05-01',
    feedingQuantity: 2.75,
    totalFeedQuantity: 500.5,
    totalFeedingQuantity: 480.5,
  };
}

/**
 * The text is built once per record type, before any clock starts, so building and stringifying
 * stay out of the figures. The page claims to be the first of three, with 30,000 elements in
 * total.
 */
function pageText(item: (i: number) => Record<string, unknown>): string {
  const content = Array.from({ length: ITEMS }, (_, i) => item(i));
  return JSON.stringify({
    content,
    first: true,
    last: false,
    number: 0,
    numberOfElements: ITEMS,
    size: ITEMS,
    totalElements: ITEMS * 3,
    totalPages: 3,
    sort: [{ ascending: true, direction: 'ASC', ignoreCase: false, nullHandling: 'NATIVE', property: 'id' }],
  });
}

/**
 * Sorts a copy with a numeric comparison, since the default sort would compare the numbers as text
 * and put 10 before 9. An empty list would give undefined; measure passes RUNS values.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Decoding is timed apart from reading, and each run decodes the text afresh, so no run reads
 * objects left by an earlier one.
 */
function measure<T>(name: string, text: string, reader: ItemReader<T>): void {
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const t0 = performance.now();
    const decoded: unknown = JSON.parse(text);
    const t1 = performance.now();
    const page = BasePage.fromJson(decoded, reader);
    const t2 = performance.now();
    // A failed read can stop early and would look fast, so it ends the benchmark instead of
    // entering the medians.
    if (page.isErr()) throw new Error(`${name}: ${page.error.message}`);
    parseTimes.push(t1 - t0);
    readTimes.push(t2 - t1);
  }
  const parse = median(parseTimes);
  const read = median(readTimes);
  // The last figure is the cost of decode plus read relative to decode alone: 10 ms of parsing and
  // 5 ms of reading print 1.50.
  console.log(
    `${name.padEnd(14)} JSON.parse ${parse.toFixed(2)} ms | strict read ${read.toFixed(2)} ms | ` +
      `(parse + read) / parse ${((parse + read) / parse).toFixed(2)}`,
  );
}

console.log(`${ITEMS} items per page, median of ${RUNS} runs`);
measure('PondAndDevice', pageText(pondAndDevice), PondAndDevice.fromJson);
measure('FeederRecord', pageText(feederRecord), FeederRecord.fromJson);
