/*
 * Fixes how a scanned text is sorted into one of three kinds, and which members of a JSON object
 * survive. Objects with wrong or missing members still count as objects, with null in their place.
 */
import { readScannedCode } from '../scanned_code';

describe('reading a scanned text as a device code', () => {
  const object = (source: string | null, imei: string | null) => ({ kind: 'object', source, imei });
  // An `imei` written as a JSON number gives null although its digits look right, since no
  // conversion to text is made; a blank one gives null too.
  it.each([
    ['{"source":"aerator","imei":"861234567890123"}', object('aerator', '861234567890123')],
    ['{"imei":"860000000000123"}', object(null, '860000000000123')],
    ['{"source":"detector","imei":"LT2023A0001","x":1}', object('detector', 'LT2023A0001')],
    ['{"source":7,"imei":"8691/2"}', object(null, '8691/2')],
    ['{"source":"feeder","imei":861234567890123}', object('feeder', null)],
    ['{"source":"aerator"}', object('aerator', null)],
    ['{"source":"aerator","imei":"  "}', object('aerator', null)],
    ['{"imei":{"n":1}}', object(null, null)],
    ['{}', object(null, null)],
    ['[{"imei":"1"}]', { kind: 'notObject' }],
    ['null', { kind: 'notObject' }],
    ['"text"', { kind: 'notObject' }],
    ['861234567890123', { kind: 'notObject' }],
    ['https://example.com/not-a-device', { kind: 'text' }],
    ['{"imei":', { kind: 'text' }],
  ])('%s', (text, code) => {
    expect(readScannedCode(text)).toEqual(code);
  });
});
