/*
 * Covers the filter bar and the form rows used with records. Month texts are checked on fixed
 * dates first. The bar is then mounted in a small parent that owns the chosen pond and month, so a
 * choice travels from the picker through a callback into the parent's state and back as a prop.
 * The pickers open as overlays, hence AppOverlays beside the bar, and an injected clock keeps the
 * offered months the same whenever the tests run.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CurrentUserInfo } from '@/app/model/current_user_info';
import { Pond } from '@/app/model/pond';
import { AuthStore } from '@/app/store/auth_store';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import { AppOverlays } from '../app_overlays';
import { overlayStack } from '../overlay_stack';
import { Input } from '../record_form/input';
import { TextFieldController } from '../record_form/text_field_controller';
import { dayText, monthBounds, periodText } from '../record_query/month';
import { QueryView } from '../record_query/query_view';
import { SelectPondItemView } from '../record_query/select_pond_item_view';
import { SelectRecordView } from '../record_query/select_record_view';

// Jest lifts this call above the imports, so the factory cannot use the imported names and fetches
// the real modules itself, under names of its own.
jest.mock('@/app/service/pond_service', () => {
  const { ok: okOf } = jest.requireActual('neverthrow');
  const { Pond: PondOf } = jest.requireActual('@/app/model/pond');
  return {
    PondService: class {
      getPondAll = async () =>
        okOf([new PondOf({ id: 101, name: '一号塘' }), new PondOf({ id: 102, name: '二号塘' })]);
    },
  };
});

beforeEach(() => {
  overlayStack.reset();
  Get.reset();
  // An owner is signed in for code that looks the user up in the container. The client can be an
  // empty object because the replaced pond service makes no request.
  Get.put(AuthStore, new AuthStore(new CurrentUserInfo({ id: 1, fishfarmType: 'OWNERPOND' })));
  Get.put(HttpClient, {} as HttpClient);
});

describe('month texts', () => {
  // Date counts months from 0, so index 1 is February: 29 days in 2024, 28 in 2023. The day passed
  // in must not matter. The 31 January row is the delicate one, since moving that date one month
  // on overflows into March.
  it.each([
    [new Date(2024, 1, 1), '2024-02-01', '2024-02-29'],
    [new Date(2023, 1, 15), '2023-02-01', '2023-02-28'],
    [new Date(2023, 11, 1), '2023-12-01', '2023-12-31'],
    [new Date(2023, 0, 31), '2023-01-01', '2023-01-31'],
  ])('%s spans %s to %s', (month, start, end) => {
    expect(monthBounds(month)).toEqual({ start, end });
  });

  it('writes days and periods with and without leading zeros', () => {
    expect(dayText(new Date(2023, 4, 7))).toBe('2023-05-07');
    // Index 4 is May, written 05 in a day text but plain 5 in a period.
    expect(periodText(new Date(2023, 4, 1), new Date(2023, 11, 1))).toBe('2023.5-2023.12');
  });
});

/** The bar as a list screen holds it: it stores what the bar reports and hands it back. */
function Bar({ now, onSearch = () => {} }: { now: () => Date; onSearch?: () => void }) {
  const [pond, setPond] = useState(new Pond());
  // Null means no month is chosen; for the pond, an empty Pond plays that part.
  const [month, setMonth] = useState<Date | null>(null);
  return (
    <>
      <QueryView
        pond={pond}
        month={month}
        onPondChanged={setPond}
        onMonthChanged={setMonth}
        onSearch={onSearch}
        now={now}
      />
      <AppOverlays />
    </>
  );
}

describe('QueryView', () => {
  // Index 6 is July, so the clock stands at 15 July 2024 and the months on offer run from May 2023
  // to September 2025.
  const now = () => new Date(2024, 6, 15);

  it('shows the chosen pond with a clear icon, and "选择鱼塘" again when cleared', async () => {
    render(<Bar now={now} />);
    // Anchored at the start only, so text after the label, such as an icon's glyph, does not break
    // the match.
    expect(screen.getByTestId('query-pond')).toHaveTextContent(/^选择鱼塘/);
    expect(screen.queryByTestId('query-pond-clear')).toBeNull();
    // The press starts loading the ponds. The async act waits for that promise, without which the
    // rows would not be there to press.
    await act(async () => fireEvent.press(screen.getByTestId('query-pond')));
    fireEvent.press(screen.getByText('二号塘'));
    expect(screen.getByTestId('query-pond')).toHaveTextContent(/二号塘/);
    fireEvent.press(screen.getByTestId('query-pond-clear'));
    expect(screen.getByTestId('query-pond')).toHaveTextContent(/^选择鱼塘/);
  });

  it('offers May of last year to September of next year, opening at the current month', async () => {
    render(<Bar now={now} />);
    fireEvent.press(screen.getByTestId('query-month'));
    expect(screen.getByTestId('month-picker-year')).toHaveTextContent('2024年');
    expect(screen.getByRole('button', { name: '七月' })).toBeSelected();
    // One step back from 2024 reaches 2023, the first year on offer, where April lies just outside
    // the range and May just inside.
    fireEvent.press(screen.getByRole('button', { name: '上一年' }));
    expect(screen.getByRole('button', { name: '四月' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '五月' })).not.toBeDisabled();
    expect(screen.getByRole('button', { name: '上一年' })).toBeDisabled();
    // Two steps are needed from 2023: through 2024 to 2025, the last year, which ends with
    // September.
    fireEvent.press(screen.getByRole('button', { name: '下一年' }));
    fireEvent.press(screen.getByRole('button', { name: '下一年' }));
    expect(screen.getByRole('button', { name: '九月' })).not.toBeDisabled();
    expect(screen.getByRole('button', { name: '十月' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: '五月' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    // May is taken in the year then on view, 2025, which gives 2025-05.
    expect(screen.getByTestId('query-month')).toHaveTextContent(/2025-05/);
    fireEvent.press(screen.getByTestId('query-month-clear'));
    expect(screen.getByTestId('query-month')).toHaveTextContent(/^选择时间/);
  });

  it('reopens at the chosen month; "查询" is always there and only reports', async () => {
    const searched = jest.fn();
    render(<Bar now={now} onSearch={searched} />);
    fireEvent.press(screen.getByRole('button', { name: '查询' }));
    // Neither a pond nor a month has been chosen, and the search is reported all the same.
    expect(searched).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('query-month'));
    fireEvent.press(screen.getByRole('button', { name: '上一年' }));
    fireEvent.press(screen.getByRole('button', { name: '六月' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '确定' })));
    // The month confirmed above is now in the parent's state and comes back as a prop, so the
    // picker opens at June 2023 and not at the clock's July 2024.
    fireEvent.press(screen.getByTestId('query-month'));
    expect(screen.getByTestId('month-picker-year')).toHaveTextContent('2023年');
    expect(screen.getByRole('button', { name: '六月' })).toBeSelected();
  });
});

describe('rows', () => {
  // Neither row is given a flag for the mark, so the table states their defaults: the pond row
  // carries the star and the record row does not.
  it.each([
    ['SelectPondItemView', true],
    ['SelectRecordView', false],
  ])('%s marks itself required: %s', (which, marked) => {
    render(
      which === 'SelectPondItemView' ? (
        <SelectPondItemView title="选择塘口" value={new Pond()} onSelected={() => {}} />
      ) : (
        <SelectRecordView title="吃料记录" value="2023.5-2023.7" onTap={() => {}} />
      ),
    );
    expect(screen.queryByText('*') !== null).toBe(marked);
  });

  it('Input shows its text, takes typing into its controller and marks only when asked', () => {
    // The controller lives outside React and works both ways: typing writes into it, and setText
    // has to make the mounted field draw again, hence the act around that call.
    const field = new TextFieldController('12.0');
    render(
      <>
        <Input title="用药量" controller={field} keyboardType="numeric" />
        <Input title="药品名称" controller={new TextFieldController()} isRequired />
      </>,
    );
    // The value is kept as text: passing it through a number would turn 12.0 into 12.
    expect(screen.getByLabelText('用药量')).toHaveDisplayValue('12.0');
    fireEvent.changeText(screen.getByLabelText('用药量'), '2.5');
    expect(field.text).toBe('2.5');
    act(() => field.setText('3'));
    expect(screen.getByLabelText('用药量')).toHaveDisplayValue('3');
    // Two inputs are mounted and one star is found, so the field without isRequired has none.
    expect(screen.getAllByText('*')).toHaveLength(1);
    expect(screen.getByLabelText('药品名称').props.placeholder).toBe('请输入');
  });
});
