import React from 'react';
import { Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HtmlView } from '../html_view';
import { isSafeAddress, sanitizeElement } from '../html_sanitizer';

describe('isSafeAddress', () => {
  it.each([
    ['https://example.com/a.png', true],
    ['http://127.0.0.1/x', true],
    ['/files/a.png', true],
    ['tel:13800000001', true],
    ['data:image/png;base64,AAAA', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['vbscript:msgbox', false],
    ['data:text/html,<script>x</script>', false],
    ['data:image/svg+xml;base64,AAAA', false],
  ])('%s → %s', (address, safe) => {
    expect(isSafeAddress(address)).toBe(safe);
  });
});

describe('sanitizeElement', () => {
  it('drops handlers and unsafe addresses, keeps the rest', () => {
    const element = {
      attribs: {
        src: 'javascript:x()',
        onerror: 'x()',
        OnClick: 'x()',
        alt: '图片',
        href: 'https://example.com',
        style: 'background:url(javascript:x())',
        class: 'a',
      },
    };
    sanitizeElement(element);
    expect(element.attribs).toEqual({ alt: '图片', href: 'https://example.com', class: 'a' });
  });
});

describe('HtmlView', () => {
  it('draws the text of hostile HTML and nothing of its code', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <HtmlView
        width={320}
        html={
          '<p>配件说明</p><script>globalThis.__ran = 1</script>' +
          '<iframe src="https://example.com"></iframe>' +
          '<style>p{color:red}</style>' +
          '<a href="javascript:globalThis.__ran = 2">说明书</a>' +
          '<a href="https://example.com/manual">官网</a>'
        }
      />,
    );
    expect(screen.getByText('配件说明')).toBeTruthy();
    expect(screen.queryByText(/__ran/)).toBeNull();
    expect(screen.queryByText(/color:red/)).toBeNull();
    fireEvent.press(screen.getByText('说明书'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('官网'));
    expect(open).toHaveBeenCalledWith('https://example.com/manual');
  });

  it('draws nothing for absent details', () => {
    const { toJSON } = render(<HtmlView html={null} />);
    expect(toJSON()).toBeNull();
  });
});
