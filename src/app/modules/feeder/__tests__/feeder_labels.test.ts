/*
 * Holds the feeder screens' lookups to exact output: raw field values go in, and labels, colours,
 * icon names or row lists must come out. The tables run independently, and apart from the Feeder
 * records built for the feed test they need no set-up. Several add nulls or unknown codes, so the
 * fallback is fixed as firmly as the known values.
 */
import { Feeder } from '@/app/model/feeder';
import { signalImageName } from '@/app/widget/device_images';
import { feederRows, remainText } from '../controllers/feeder_params';
import { powerLabel, typeLabel } from '../views/feeder_device_detail_view';
import { feedStateOf, switchButtonOf } from '../views/widget/feeder_head_card';

describe('feeder labels', () => {
  // An unknown status keeps the green but loses its label. 'constructor' is here because plain
  // objects inherit that name: a bare index into an object literal would return a function instead
  // of falling back.
  it.each([
    ['1', '关闭', '#48B748'],
    ['2', '关闭中', '#B5B5B5'],
    ['3', '开启', '#48B748'],
    ['4', '开启中', '#B5B5B5'],
    ['0', '', '#48B748'],
    [null, '', '#48B748'],
    ['constructor', '', '#48B748'],
  ])('switch state %p: button %p in %p', (status, label, color) => {
    expect(switchButtonOf(status)).toEqual({ label, color });
  });

  // A weighing feeder reads its stock to one decimal, so 10 becomes "10.0kg"; the other types read
  // fodderState, where null counts as empty.
  it.each([
    [{ deviceType: 'WEIGHING', stock: 12.5, fodderState: true }, '剩余饲料：', '12.5kg'],
    [{ deviceType: 'WEIGHING', stock: 10 }, '剩余饲料：', '10.0kg'],
    [{ deviceType: 'WEIGHING', stock: null }, '剩余饲料：', '--kg'],
    [{ deviceType: 'VIBRATING', fodderState: null }, '饲料状态：', '没料'],
    [{ deviceType: 'SPIRAL_A', fodderState: true }, '饲料状态：', '有料'],
  ])('feed of %p: %s%s', (record, label, value) => {
    expect(feedStateOf(new Feeder(record))).toEqual({ label, value });
  });

  // Values outside the known range, such as 7, -1 and null, fall back to the zero icon.
  it.each([
    [0, 'icon_signal_zero'],
    [4, 'icon_signal_four'],
    [5, 'icon_signal_six'],
    [7, 'icon_signal_zero'],
    [-1, 'icon_signal_zero'],
    [null, 'icon_signal_zero'],
  ])('signal %p shows %s', (signal, name) => {
    expect(signalImageName(signal)).toBe(name);
  });

  it.each([
    ['notConnected', '未连接'],
    ['electricpower', '市电'],
    ['battery', '电池在线'],
    ['close', '关'],
    ['solar', '异常'],
    ['toString', '异常'],
    [null, '异常'],
  ])('power %p reads %p', (electricity, label) => {
    expect(powerLabel(electricity)).toBe(label);
  });

  it.each([
    ['SPIRAL_A', '螺旋A'],
    ['SPIRAL_B', '螺旋B'],
    ['VIBRATING', '振动式'],
    ['WEIGHING', '称重式'],
    ['spiral_a', ''],
    [null, ''],
  ])('type %p reads %p', (deviceType, label) => {
    expect(typeLabel(deviceType)).toBe(label);
  });

  // Seconds are dropped, not rounded: 3599 is 59 minutes and 59 seconds and shows 59 minutes.
  it.each([
    [3660, '01时01分'],
    [3600, '01时00分'],
    [3599, '00时59分'],
    [59, '00时00分'],
  ])('%p seconds left show %p', (seconds, text) => {
    expect(remainText(seconds)).toBe(text);
  });

  // Order matters, since toEqual compares arrays position by position.
  it.each([
    ['SPIRAL_B', false, ['gear', 'countDown']],
    ['SPIRAL_A', true, ['workTime', 'intervalTime']],
    ['WEIGHING', false, ['feedAmount', 'gear', 'countDown']],
    ['VIBRATING', true, ['gear', 'workTime', 'intervalTime']],
  ])('a %s feeder, automatic %p, shows %p', (type, auto, rows) => {
    expect(feederRows(type, auto)).toEqual(rows);
  });
});
