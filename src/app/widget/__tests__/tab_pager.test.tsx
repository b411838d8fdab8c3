import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TabPager } from '../tab_pager';

/** A page that counts how often it is made. */
function counted(label: string, made: string[]) {
  function Page() {
    useEffect(() => {
      made.push(label);
    }, []);
    return <Text>{`${label}的内容`}</Text>;
  }
  return { label, page: () => <Page /> };
}

/** What the platform's pager reports when the user has swiped to a page. */
function swipeTo(position: number) {
  act(() => {
    fireEvent(screen.getByTestId('pager-view'), 'pageSelected', { nativeEvent: { position } });
  });
}

const selected = (i: number) => screen.getByTestId(`tabs-tab-${i}`).props.accessibilityState?.selected;

describe('TabPager', () => {
  it('makes a page when it is first shown, by a swipe or a tap, and keeps it', () => {
    const made: string[] = [];
    const onChange = jest.fn();
    render(
      <TabPager
        tabs={[counted('今天', made), counted('昨天', made), counted('七天', made)]}
        initialIndex={1}
        onChange={onChange}
        testID="tabs"
      />,
    );
    expect(made).toEqual(['昨天']);
    expect(selected(1)).toBe(true);

    swipeTo(2);
    expect(made).toEqual(['昨天', '七天']);
    expect(selected(2)).toBe(true);
    expect(onChange.mock.calls).toEqual([[2]]);

    // The pager reports the tapped page again once it got there: the tab is chosen once.
    fireEvent.press(screen.getByTestId('tabs-tab-0'));
    swipeTo(1);
    swipeTo(2);
    expect(onChange.mock.calls).toEqual([[2], [0], [1], [2]]);
    expect(made).toEqual(['昨天', '七天', '今天']);
    // The pages beside the shown one stay, hidden from the screen reader.
    expect(screen.getByText('七天的内容')).toBeTruthy();
    for (const text of ['今天的内容', '昨天的内容']) {
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  it('makes every page with the pager when it is not lazy', async () => {
    const made: string[] = [];
    render(<TabPager tabs={[counted('设置', made), counted('工作时长', made)]} lazy={false} />);
    await screen.findByText('工作时长的内容', { includeHiddenElements: true });
    expect(made).toEqual(['设置', '工作时长']);
  });
});
