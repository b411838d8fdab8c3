import { readScannedCode } from '../scanned_code';

describe('reading a scanned text as a device code', () => {
  it.each([
    [
      '{"source":"aerator","imei":"861234567890123"}',
      { kind: 'device', source: 'aerator', imei: '861234567890123' },
    ],
    ['{"imei":"860000000000123"}', { kind: 'device', source: null, imei: '860000000000123' }],
    [
      '{"source":"detector","imei":"LT2023A0001","x":1}',
      { kind: 'device', source: 'detector', imei: 'LT2023A0001' },
    ],
    ['{"source":7,"imei":"8691/2"}', { kind: 'device', source: null, imei: '8691/2' }],
    ['{"source":"feeder","imei":861234567890123}', { kind: 'unreadable', source: 'feeder' }],
    ['{"source":"aerator"}', { kind: 'unreadable', source: 'aerator' }],
    ['{"source":"aerator","imei":"  "}', { kind: 'unreadable', source: 'aerator' }],
    ['{"imei":{"n":1}}', { kind: 'unreadable', source: null }],
    ['[{"imei":"1"}]', { kind: 'unreadable', source: null }],
    ['null', { kind: 'unreadable', source: null }],
    ['"text"', { kind: 'unreadable', source: null }],
    ['861234567890123', { kind: 'unreadable', source: null }],
    ['https://example.com/not-a-device', { kind: 'text' }],
    ['{"imei":', { kind: 'text' }],
  ])('%s', (text, code) => {
    expect(readScannedCode(text)).toEqual(code);
  });
});
