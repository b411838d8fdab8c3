/*
 * Pins down how a picture's address decides whether the token goes with it: `pictureKind` answers
 * with-token, plain or refused, and the rules for redirects and downloads are held against the
 * same set of `places`. The address tables need no network at all. The redirect tests replace it
 * with `server`, whose `asked` list records each request together with the token it carried, so a
 * refused hop shows as a request that is not in the list.
 */
import {
  MAX_PICTURE_HOPS,
  PictureRefused,
  downloadRules,
  fetchPicture,
  pictureKind,
  tokenHop,
  type PicturePlaces,
  type PictureReply,
} from '../picture_fetch';

const places: PicturePlaces = {
  apiBaseUrl: 'http://127.0.0.1:8787/api',
  storeUrl: 'http://127.0.0.1:8787/api/files/',
  traceQrBaseUrl: 'https://qr.fishfarm.example.com/',
};

describe('which pictures get the token', () => {
  // What parts "refused" from "plain" is the origin: logout on port 8787 is refused because it is
  // the API's own server, while the store path on port 8788 is plain and gets no token. The scheme
  // counts too, so the QR path over http is plain. The title prints the first two columns; the
  // third is the expected kind.
  it.each([
    ['a stored picture', 'http://127.0.0.1:8787/api/files/a1.png', 'with-token'],
    [
      'a stored picture, host in capitals and a trailing dot',
      'HTTP://127.0.0.1.:8787/api/files/a1.png',
      'with-token',
    ],
    ['a record’s QR picture', 'https://qr.fishfarm.example.com/fish-his/12/qr', 'with-token'],
    ['the API’s logout', 'http://127.0.0.1:8787/api/fishfarm/logout', 'refused'],
    ['the logout in capitals', 'HTTP://127.0.0.1.:8787/api/fishfarm/logout', 'refused'],
    ['the store folder itself', 'http://127.0.0.1:8787/api/files/', 'refused'],
    ['a way out of the store by ".."', 'http://127.0.0.1:8787/api/files/../fishfarm/logout', 'refused'],
    ['a way out by an escaped dot', 'http://127.0.0.1:8787/api/files/%2e%2e/fishfarm/logout', 'refused'],
    ['a way out by an escaped slash', 'http://127.0.0.1:8787/api/files%2f..%2ffishfarm/logout', 'refused'],
    ['a way out by a backslash', 'http://127.0.0.1:8787/api/files/..\\fishfarm/logout', 'refused'],
    ['another path of the QR server', 'https://qr.fishfarm.example.com/fish-his/12', 'refused'],
    ['the store path on plain http of the QR host', 'http://qr.fishfarm.example.com/fish-his/12/qr', 'plain'],
    ['the store path on another port', 'http://127.0.0.1:8788/api/files/a1.png', 'plain'],
    ['another server', 'https://img.example.net/api/files/a1.png', 'plain'],
    ['a picture of the app written out', 'data:image/svg+xml;base64,PHN2Zz4=', 'plain'],
    ['an http address that cannot be read', 'http://127.0.0.1:8787 /api/files/a.png', 'refused'],
  ])('%s: %s', (_case, url, kind) => {
    expect(pictureKind(url, places)).toBe(kind);
  });
});

/** The classic ways out of a folder, each after the picture store's own path. */
const waysOut = [
  ['"..;", read as ".." by servlet servers', '..;/fishfarm/logout'],
  ['dots escaped twice, read as ".." by a server that decodes twice', '%252e%252e/fishfarm/logout'],
  ['dots and slash escaped twice', '%252e%252e%252ffishfarm%252flogout'],
  ['an escaped ";"', '..%3B/fishfarm/logout'],
  ['a path parameter on the way out', 'a;x=1/..;/fishfarm/logout'],
  ['an escaped dot beside a plain one', '.%2e/fishfarm/logout'],
  ['an escaped backslash', '..%5Cfishfarm/logout'],
  ['an overlong UTF-8 dot', '%c0%ae%c0%ae/fishfarm/logout'],
  ['IIS’s "%u" escape', '%u002e%u002e/fishfarm/logout'],
  ['full-width dots', '．．/fishfarm/logout'],
  ['a full-width slash', '..／fishfarm/logout'],
  ['dots and a NUL', '..%00/fishfarm/logout'],
  ['many dots', '..../fishfarm/logout'],
] as const;

describe('a stored picture’s address that a server could read as another path', () => {
  // Each tail is put behind the store's path, so the address begins like a stored picture's. URL
  // parsing does not resolve all of them: `..;` is no dot segment to it, yet a server that drops
  // the `;` turns `/api/files/..;/fishfarm/logout` into `/api/fishfarm/logout`. Comparing the
  // start of the parsed path is therefore not enough.
  it.each(waysOut)('%s is never called: %s', (_case, rest) => {
    expect(pictureKind(`http://127.0.0.1:8787/api/files/${rest}`, places)).toBe('refused');
  });

  // The same tails now come from the server, as a location that must first be resolved against the
  // picture's own address.
  it.each(waysOut)('a redirect by %s is not followed with the token', async (_case, rest) => {
    const { asked, fetcher } = server({
      [`${store}/a.png`]: { status: 302, location: `/api/files/${rest}` },
    });
    await expect(
      fetchPicture(`${store}/a.png`, { token: 't' }, tokenHop(`${store}/a.png`, places), fetcher),
    ).rejects.toBeInstanceOf(PictureRefused);
    // A single entry shows that the refusal came before a second request, not from a failed one.
    expect(asked).toEqual([`${store}/a.png token=t`]);
    // A download asks `mayFollow` instead of going through `fetchPicture`, so the same target is
    // checked on that way too.
    expect(downloadRules(`${store}/a.png`, { token: 't' }, places).mayFollow(`${store}/${rest}`)).toBe(false);
  });

  // The counter-cases: dots and escapes alone must not cost a real picture its token. Dots in a
  // query do not move the path, so `a.png?x=../../fishfarm/logout` still names `/api/files/a.png`.
  it.each([
    ['a name with dots in it', 'photo.v2.png'],
    ['an escaped Chinese name', '%E4%B8%80%E5%8F%B7.png'],
    ['a query that holds dots', 'a.png?x=../../fishfarm/logout'],
  ])('%s keeps the token: %s', (_case, rest) => {
    expect(pictureKind(`http://127.0.0.1:8787/api/files/${rest}`, places)).toBe('with-token');
  });
});

describe('the backend under another spelling of its host', () => {
  it.each([
    'http://127.1:8787/api/fishfarm/logout',
    'http://2130706433:8787/api/fishfarm/logout',
    'http://0x7f000001:8787/api/fishfarm/logout',
    'http://127.0.0.%31:8787/api/fishfarm/logout',
    'http://localhost:8787/api/fishfarm/logout',
    'http://127。0。0。1:8787/api/fishfarm/logout',
    'http://[::1]:8787/api/fishfarm/logout',
    'http:127.0.0.1:8787/api/fishfarm/logout',
    'http:\\\\127.0.0.1:8787\\api\\fishfarm\\logout',
    '//127.0.0.1:8787/api/fishfarm/logout',
    '/api/fishfarm/logout',
    'http://u@127.0.0.1:8787/api/files/a1.png',
  ])('%s is never called', (url) => {
    expect(pictureKind(url, places)).toBe('refused');
  });

  it.each([
    ['the name of this machine', 'http://localhost:8787/api/files/a1.png', 'with-token'],
    ['short IPv4', 'http://127.1:8787/api/files/a1.png', 'with-token'],
    ['a phone picture not yet uploaded', 'file:///data/user/0/pick/a.jpg', 'plain'],
    ['a picture of the page', 'blob:http://127.0.0.1:8080/5d1c', 'plain'],
  ])('%s: %s is %s', (_case, url, kind) => {
    expect(pictureKind(url, places)).toBe(kind);
  });

  it('is the same server to a redirect of a download', () => {
    // The hop rule of a plain picture, with no token involved: capitals and a trailing dot leave
    // the host the same, but port 8443 is another server than the default port of https.
    const rules = downloadRules('https://img.example.net/a.png', {}, places);
    expect(rules.mayFollow('https://IMG.example.net./b.png')).toBe(true);
    expect(rules.mayFollow('https://img.example.net:8443/b.png')).toBe(false);
  });
});

/** A server of canned replies by address; what was asked, with the token sent, in order. */
function server(replies: Record<string, { status: number; location?: string; type?: string }>) {
  const asked: string[] = [];
  const fetcher = async (url: string, init: { headers: Record<string, string>; redirect: 'manual' }) => {
    // With `manual` a redirect is handed back instead of followed, so `fetchPicture` can judge the
    // target before anything is sent there. Were it followed automatically, the hop rule would be
    // asked too late.
    expect(init.redirect).toBe('manual');
    asked.push(`${url} token=${init.headers.token ?? '-'}`);
    // An address without a canned reply answers 404, so a hop resolved to the wrong place fails
    // its test.
    const reply = replies[url] ?? { status: 404 };
    const headers: Record<string, string> = { location: reply.location ?? '', 'content-type': 'image/png' };
    // `get` ignores the case of the name and answers null for an empty or unknown header, as a
    // real `Headers` does for one that was not sent.
    return {
      status: reply.status,
      type: reply.type,
      headers: { get: (name: string) => headers[name.toLowerCase()] || null },
    } satisfies PictureReply;
  };
  return { asked, fetcher };
}

/**
 * Tests further up use this constant too. That works because test bodies run after the whole
 * module has loaded; a table or `describe` body up there would read it before it is set.
 */
const store = 'http://127.0.0.1:8787/api/files';

describe('the redirects of a picture fetched with the token', () => {
  it('follows a hop to another stored picture', async () => {
    const { asked, fetcher } = server({
      [`${store}/a.png`]: { status: 302, location: '/api/files/b.png' },
      [`http://127.0.0.1:8787/api/files/b.png`]: { status: 200 },
    });
    const reply = await fetchPicture(
      `${store}/a.png`,
      { token: 't' },
      tokenHop(`${store}/a.png`, places),
      fetcher,
    );
    expect(reply.status).toBe(200);
    // The second entry shows both that the location was resolved to a full address and that the
    // token went along.
    expect(asked).toEqual([`${store}/a.png token=t`, `${store}/b.png token=t`]);
  });

  // From `/api/files/a.png`, `../fishfarm/logout` resolves to `/api/fishfarm/logout`. That is the
  // same origin, so a check of the origin alone would let it through.
  it.each([
    ['another origin', 'http://127.0.0.1:9999/steal.png'],
    ['another origin, scheme-relative', '//127.0.0.1:9999/steal.png'],
    ['the API’s logout on the same origin', '/api/fishfarm/logout'],
    ['a relative way out of the store', '../fishfarm/logout'],
    ['another scheme', 'javascript:alert(1)'],
    ['no target at all', ''],
  ])('refuses a hop to %s, asking nothing more', async (_case, location) => {
    const { asked, fetcher } = server({ [`${store}/a.png`]: { status: 307, location } });
    await expect(
      fetchPicture(`${store}/a.png`, { token: 't' }, tokenHop(`${store}/a.png`, places), fetcher),
    ).rejects.toBeInstanceOf(PictureRefused);
    expect(asked).toEqual([`${store}/a.png token=t`]);
  });

  it('refuses the opaque redirect a browser hands over, and an endless chain', async () => {
    // A browser answers a manual redirect with status 0 and hides the location, so there is no
    // target to judge. The hop rule passed here allows everything, which leaves the refusal to
    // `fetchPicture` itself.
    const opaque = server({ [`${store}/a.png`]: { status: 0, type: 'opaqueredirect' } });
    await expect(fetchPicture(`${store}/a.png`, {}, () => true, opaque.fetcher)).rejects.toBeInstanceOf(
      PictureRefused,
    );
    // `a.png` resolves to the very address that sent it, so the chain has no end of its own.
    const loop = server({ [`${store}/a.png`]: { status: 302, location: 'a.png' } });
    await expect(fetchPicture(`${store}/a.png`, {}, () => true, loop.fetcher)).rejects.toBeInstanceOf(
      PictureRefused,
    );
    // The limit counts requests, the first one included.
    expect(loop.asked).toHaveLength(MAX_PICTURE_HOPS);
  });

  it('fails on a reply that is no success', async () => {
    const { fetcher } = server({ [`${store}/a.png`]: { status: 403 } });
    await expect(fetchPicture(`${store}/a.png`, {}, () => true, fetcher)).rejects.toThrow('HTTP 403');
  });
});

describe('a download', () => {
  it('keeps the token for a QR picture and drops it for any other address', () => {
    const qr = 'https://qr.fishfarm.example.com/fish-his/3/qr';
    expect(downloadRules(qr, { token: 't' }, places).headers).toEqual({ token: 't' });
    // The host is that of the QR pictures but the path is not, so the token is left out of the
    // headers.
    expect(
      downloadRules('https://qr.fishfarm.example.com/fishfarm/logout', { token: 't' }, places).headers,
    ).toEqual({});
    const rules = downloadRules(qr, { token: 't' }, places);
    // From record 3 to record 4: a hop may lead to another QR picture, not just back to the same
    // one.
    expect(rules.mayFollow('https://qr.fishfarm.example.com/fish-his/4/qr')).toBe(true);
    expect(rules.mayFollow('https://cdn.example.net/fish-his/4/qr')).toBe(false);
    expect(rules.mayFollow('https://qr.fishfarm.example.com/fishfarm/logout')).toBe(false);
  });
});
