/*
 * Pins the label and colour of each run status code, and the answer for a value that is no code:
 * an empty label and a null colour.
 */
import { deviceColor, deviceRunStatus } from '../device_status';

describe('run status label and colour', () => {
  it.each([
    ['inactivated', '未激活', null],
    ['close', '关', '#B7B7B7'],
    ['open', '开', '#48B748'],
    ['abnormal', '工作异常', '#E35252'],
    ['standingBy', '待机中', '#FF8F1F'],
    ['feeding', '投料中', '#48B748'],
    ['autoStandingBy', '自动待机中', '#FF8F1F'],
    ['manualStandingBy', '手动待机中', '#FF8F1F'],
    ['autoFeeding', '自动投料中', '#48B748'],
    ['manualFeeding', '手动投料中', '#48B748'],
  ])('%s reads %s in %s', (status, label, colour) => {
    expect(deviceRunStatus(status)).toBe(label);
    // A null colour does not prove the code unknown: inactivated has a label and no colour, so
    // callers must cope with null for it too.
    expect(deviceColor(status)).toBe(colour);
  });

  // Codes are compared exactly; names that every object has must not leak through.
  it.each([null, undefined, '', 'Open', 'OPEN', ' open', 'unknown', 'toString', 'constructor', '__proto__'])(
    '%p has no label and no colour',
    (status) => {
      expect(deviceRunStatus(status)).toBe('');
      expect(deviceColor(status)).toBeNull();
    },
  );
});
