/*
 * Checks how HTML text becomes native views, first rule by rule and then through the whole view.
 * The sanitizer and the depth rule get hand-made objects shaped like parser nodes and are judged
 * by the changes left in them, since both work in place. The view tests render HTML strings and
 * look at the drawn text and at spies on link opening, picture measuring and token fetching.
 */
import React from 'react';
import { Image, Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { picturePlaces } from '@/app/platform/picture_fetch';
import { kvStore } from '@/app/store/kv_store';
import { tokenPictures } from '../../image_view';
import { HtmlView, keepPictureByRule } from '../html_view';
import { MAX_HTML_DEPTH, flattenBeyondDepth, type HtmlNode } from '../html_depth';
import { isSafeAddress, sanitizeElement } from '../html_sanitizer';

// Control characters and blanks are stripped before the scheme is read, so "java\tscript:" is
// judged as "javascript:". An address without a scheme passes as relative. For "data:" the type
// decides: png is on the list, text/html and svg+xml are not.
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
  // Three grounds for removal meet here: src goes for its scheme, onerror and OnClick for the "on"
  // prefix compared in lower case, and style because it contains "url(".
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
  // Sets the children's parent but leaves prev and next null, so the prev links found after
  // flattening were made by flattenBeyondDepth.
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
    // The root is not counted, so section is at depth 1 and this div at depth 2, the limit passed
    // below.
    const atLimit = node('tag', 'div', [node('tag', 'p', [deep]), text('c')]);
    const root = node('root', undefined, [node('tag', 'section', [atLimit])]);
    flattenBeyondDepth(atLimit, 2);
    expect(root.children?.[0].children?.[0]).toBe(atLimit);
    // p, span and i disappear while their contents move up: the nested part yields a, img, b, br,
    // and then comes c, which was already a direct child.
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
    // The div is at depth 1, not 32, so the call returns before touching its children.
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
    // Sanitizing has removed this link's href, and linkOpener tests the scheme again before
    // opening, so the press must not reach openURL.
    fireEvent.press(screen.getByText('说明书'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('官网'));
    expect(open).toHaveBeenCalledWith('https://example.com/manual');
  });

  // Flattening happens as elements close, innermost first, and acts at depth 32: the 968 divs
  // further down give way to their text, and the b goes too, leaving two text nodes. The second
  // article has no closing tags, so the parser must close the elements itself at the end.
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

describe('the pictures of an HTML text', () => {
  beforeAll(async () => {
    await kvStore.open();
  });
  // useShownPicture reads the token on render, and an empty or absent one would turn off the token
  // fetch, so it is written before each test.
  beforeEach(() => {
    kvStore.write('token', 'tok-7');
    jest.spyOn(picturePlaces, 'current').mockReturnValue({
      apiBaseUrl: 'http://127.0.0.1:8787/api',
      storeUrl: 'http://127.0.0.1:8787/api/files/',
      traceQrBaseUrl: 'http://127.0.0.1:8787/api/',
    });
  });
  afterEach(() => jest.restoreAllMocks());

  /** Draws an article holding one picture; answers what was asked of the picture's address. */
  function article(src: string) {
    // The stub calls neither callback, so no size ever arrives; what matters is which address it
    // was asked for.
    const sized = jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    const load = jest
      .spyOn(tokenPictures, 'load')
      .mockResolvedValue({ uri: 'blob:http://web/7', release: () => undefined });
    render(<HtmlView width={320} html={`<p>说明</p><img src="${src}" alt="示意图"><p>文末</p>`} />);
    return { sized, load };
  }

  // All seven pass isSafeAddress, being http or having no scheme, so the refusal comes from
  // pictureKind. keepPictureByRule then turns the img into a span without attributes, which is why
  // the alt words are gone as well.
  it.each([
    ['the API’s logout', 'http://127.0.0.1:8787/api/fishfarm/logout'],
    ['the logout under another spelling of the host', 'http://127.1:8787/api/fishfarm/logout'],
    ['the logout by the name of this machine', 'http://localhost:8787/api/fishfarm/logout'],
    ['a way out of the picture store', 'http://127.0.0.1:8787/api/files/..;/fishfarm/logout'],
    ['a scheme-relative address', '//127.0.0.1:8787/api/fishfarm/logout'],
    ['a relative address', '/api/fishfarm/logout'],
    ['no address', ''],
  ])('%s is no picture and is never asked for: %s', async (_case, src) => {
    const { sized, load } = article(src);
    // This text stands after the picture, so finding it shows the article was drawn to its end
    // before absence is checked.
    expect(await screen.findByText('文末')).toBeTruthy();
    expect(screen.queryByTestId('img')).toBeNull();
    expect(screen.queryByText('示意图')).toBeNull();
    expect(sized).not.toHaveBeenCalled();
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['another server’s picture', 'https://img.example.net/a.png'],
    ['a picture written out', 'data:image/png;base64,AAAA'],
  ])('%s is drawn without the token', async (_case, src) => {
    const { sized, load } = article(src);
    expect(await screen.findByTestId('img')).toBeTruthy();
    expect(sized).toHaveBeenCalledWith(src, expect.any(Function), expect.any(Function));
    expect(load).not.toHaveBeenCalled();
  });

  it('fetches a stored picture with the token and draws what it fetched', async () => {
    const { sized, load } = article('http://127.0.0.1:8787/api/files/a.png');
    expect(await screen.findByTestId('img')).toBeTruthy();
    expect(load).toHaveBeenCalledWith('http://127.0.0.1:8787/api/files/a.png', 'tok-7', expect.anything());
    // The size is asked of the fetched blob address alone; asking it of the server's address would
    // be a request without the token.
    expect(sized.mock.calls.map((call) => call[0])).toEqual(['blob:http://web/7']);
  });

  it('shows the words of a stored picture that could not be fetched', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    // A rejected load sets failed in useShownPicture, and ArticlePicture then draws the alt words
    // in place of the spinner.
    jest.spyOn(tokenPictures, 'load').mockRejectedValue(new Error('HTTP 500'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<HtmlView width={320} html={'<img src="http://127.0.0.1:8787/api/files/a.png" alt="示意图">'} />);
    expect(await screen.findByText('示意图')).toBeTruthy();
  });

  // This srcset has an http scheme, so sanitizeElement would keep it; keepPictureByRule is what
  // removes it, and it also writes back the trimmed src.
  it('reads the picture from "src" alone', () => {
    const element = {
      type: 'tag',
      name: 'img',
      parent: null,
      prev: null,
      next: null,
      attribs: {
        src: ' https://img.example.net/a.png ',
        srcset: 'http://127.0.0.1:8787/api/fishfarm/logout 2x',
      },
    };
    keepPictureByRule(element);
    expect(element).toMatchObject({ name: 'img', attribs: { src: 'https://img.example.net/a.png' } });
    expect(element.attribs).not.toHaveProperty('srcset');
  });
});
