import React from 'react';
import { Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HtmlView } from '../html_view';
import { MAX_HTML_DEPTH, flattenBeyondDepth, type HtmlNode } from '../html_depth';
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

describe('flattenBeyondDepth', () => {
  const node = (type: string, name: string | undefined, children: HtmlNode[] = []): HtmlNode => {
    const made: HtmlNode = { type, name, parent: null, prev: null, next: null, children };
    children.forEach((c) => (c.parent = made));
    return made;
  };
  const text = (data: string) => ({ ...node('text', undefined), data }) as HtmlNode & { data: string };

  it('keeps the structure down to the limit and the text, pictures and breaks below it, in order', () => {
    const deep = node('tag', 'span', [
      text('a'),
      node('tag', 'img'),
      node('tag', 'i', [text('b'), node('tag', 'br')]),
    ]);
    const atLimit = node('tag', 'div', [node('tag', 'p', [deep]), text('c')]);
    const root = node('root', undefined, [node('tag', 'section', [atLimit])]);
    flattenBeyondDepth(atLimit, 2);
    expect(root.children?.[0].children?.[0]).toBe(atLimit);
    const kept = atLimit.children ?? [];
    expect(kept.map((n) => n.name ?? (n as HtmlNode & { data: string }).data)).toEqual([
      'a',
      'img',
      'b',
      'br',
      'c',
    ]);
    expect(kept.every((n, i) => n.parent === atLimit && n.prev === (kept[i - 1] ?? null))).toBe(true);
  });

  it('leaves elements above the limit as they are', () => {
    const inner = node('tag', 'p', [text('x')]);
    const shallow = node('tag', 'div', [inner]);
    node('root', undefined, [shallow]);
    flattenBeyondDepth(shallow, MAX_HTML_DEPTH);
    expect(shallow.children).toEqual([inner]);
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

  it.each([
    ['closed', (n: number) => `${'<div>'.repeat(n)}<b>深处</b>的说明${'</div>'.repeat(n)}<p>末尾</p>`],
    ['never closed', (n: number) => `${'<div>'.repeat(n)}深处的说明`],
  ])('draws a help article of 1,000 nested divs (%s), keeping the deep text', (_kind, article) => {
    render(<HtmlView width={320} html={article(1000)} />);
    expect(screen.getByText(/深处/)).toBeTruthy();
    expect(screen.getByText(/的说明/)).toBeTruthy();
  });

  it('draws nothing for absent details', () => {
    const { toJSON } = render(<HtmlView html={null} />);
    expect(toJSON()).toBeNull();
  });
});
