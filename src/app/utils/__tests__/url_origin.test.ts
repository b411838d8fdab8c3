import { URL as PhoneUrl } from 'whatwg-url-minimum';
import { isPlainPath, originOf, pathsOf, resolveAddress, sameOrigin } from '../url_origin';

const BACKEND = 'http://127.0.0.1:8787/api';

/** The web build reads addresses with the browser's parser, the phone with Expo's: both must agree. */
const parsers: [string, typeof URL][] = [
  ['the platform’s parser', URL],
  ['the phone’s parser', PhoneUrl as unknown as typeof URL],
];

describe.each(parsers)('read with %s', (_parser, Parser) => {
  const platformUrl = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = Parser;
  });
  afterAll(() => {
    globalThis.URL = platformUrl;
  });

  it.each([
    ['short IPv4', 'http://127.1:8787/x'],
    ['IPv4 as one number', 'http://2130706433:8787/x'],
    ['IPv4 in hex', 'http://0x7f000001:8787/x'],
    ['IPv4 in octal', 'http://0177.0.0.1:8787/x'],
    ['an escaped digit', 'http://127.0.0.%31:8787/x'],
    ['ideographic full stops', 'http://127。0。0。1:8787/x'],
    ['full-width full stops', 'http://127．0．0．1:8787/x'],
    ['the name of this machine', 'http://localhost:8787/x'],
    ['that name in capitals with a trailing dot', 'http://LOCALHOST.:8787/x'],
    ['another loopback address', 'http://127.0.0.2:8787/x'],
    ['IPv6 loopback', 'http://[::1]:8787/x'],
    ['IPv4 written as IPv6', 'http://[::ffff:127.0.0.1]:8787/x'],
    ['no address at all', 'http://0:8787/x'],
    ['a trailing dot', 'http://127.0.0.1.:8787/x'],
    ['the port with a leading zero', 'http://127.0.0.1:08787/x'],
    ['no slashes after the scheme', 'http:127.0.0.1:8787/x'],
    ['backslashes', 'http:\\\\127.0.0.1:8787\\x'],
    ['the scheme in capitals', 'HTTP://127.0.0.1:8787/x'],
    ['user information before the host', 'http://api.example.com@127.0.0.1:8787/x'],
  ])('%s is the backend: %s', (_case, address) => {
    expect(sameOrigin(address, BACKEND)).toBe(true);
  });

  it.each([
    ['another port', 'http://127.0.0.1:8788/x'],
    ['another scheme', 'https://127.0.0.1:8787/x'],
    ['another host', 'http://127.0.0.1.example.net:8787/x'],
    ['the backend’s host as user information', 'http://127.0.0.1:8787@example.net/x'],
    ['a private address', 'http://192.168.1.5:8787/x'],
    ['a relative address', '/api/fishfarm/logout'],
    ['a scheme-relative address', '//127.0.0.1:8787/api'],
    ['another scheme’s address', 'ws://127.0.0.1:8787/api'],
    ['an address with a blank', 'http://127.0.0.1:8787 /api'],
    ['a port out of range', 'http://127.0.0.1:99999/api'],
  ])('%s is not the backend: %s', (_case, address) => {
    expect(sameOrigin(address, BACKEND)).toBe(false);
  });

  it('names scheme, host and port as the platform reaches them', () => {
    expect(originOf('http://127.0.0.1:8787/api')).toEqual({ scheme: 'http', host: '127.0.0.1', port: 8787 });
    expect(originOf('HTTPS://Shop.Example.COM./a')).toEqual({
      scheme: 'https',
      host: 'shop.example.com',
      port: 443,
    });
    expect(originOf('http://[::ffff:c0a8:105]/')).toEqual({ scheme: 'http', host: '192.168.1.5', port: 80 });
    expect(sameOrigin('https://shop.example.com:443/a', 'https://SHOP.example.com./b')).toBe(true);
  });

  it.each([
    ['a root-relative hop', '/api/files/b.png', 'http://127.0.0.1:8787/api/files/b.png'],
    ['a relative hop', 'b.png', 'http://127.0.0.1:8787/api/files/b.png'],
    ['a relative hop up', '../fishfarm/logout', 'http://127.0.0.1:8787/api/fishfarm/logout'],
    ['a hop by "..;"', '..;/fishfarm/logout', 'http://127.0.0.1:8787/api/files/..;/fishfarm/logout'],
    ['a scheme-relative hop', '//127.1:9999/x', 'http://127.0.0.1:9999/x'],
    ['a hop written with backslashes', '\\\\example.net\\x', 'http://example.net/x'],
    ['another scheme', 'javascript:alert(1)', null],
    ['no target', '  ', null],
  ])('a redirect’s target as the platform takes it: %s', (_case, location, target) => {
    expect(resolveAddress(location, 'http://127.0.0.1:8787/api/files/a.png')).toBe(target);
  });
});

describe('a plain path', () => {
  it.each([
    ['a stored picture', '/api/files/a1.png'],
    ['a name with dots', '/api/files/photo.v2.final.png'],
    ['a name beginning with dots', '/api/files/...png'],
    ['an escaped blank', '/api/files/a%20b.png'],
    ['Chinese, escaped', '/api/files/%E4%B8%80%E5%8F%B7.png'],
    ['Chinese, as written', '/api/files/一号.png'],
    ['a QR picture', '/api/fish-his/12/qr'],
  ])('%s is plain: %s', (_case, path) => {
    expect(isPlainPath(path)).toBe(true);
  });

  it.each([
    ['".."', '/api/files/../fishfarm/logout'],
    ['"."', '/api/files/./a.png'],
    ['dots only', '/api/files/..../fishfarm/logout'],
    ['dots and a blank', '/api/files/.. /fishfarm/logout'],
    ['"..;", read as ".." by servlet servers', '/api/files/..;/fishfarm/logout'],
    ['a path parameter', '/api/files/a.png;jsessionid=1'],
    ['an escaped ";"', '/api/files/..%3b/fishfarm/logout'],
    ['escaped dots', '/api/files/%2e%2e/fishfarm/logout'],
    ['an escaped and a plain dot', '/api/files/.%2E/fishfarm/logout'],
    ['dots escaped twice', '/api/files/%252e%252e/fishfarm/logout'],
    ['a slash escaped twice', '/api/files/..%252ffishfarm%252flogout'],
    ['an escaped escape', '/api/files/%25%32%65%25%32%65/fishfarm/logout'],
    ['an escaped slash', '/api/files/..%2ffishfarm/logout'],
    ['an escaped backslash', '/api/files/..%5cfishfarm/logout'],
    ['a backslash', '/api/files/..\\fishfarm/logout'],
    ['an overlong dot', '/api/files/%c0%ae%c0%ae/fishfarm/logout'],
    ['a dot in "%u" form', '/api/files/%u002e%u002e/fishfarm/logout'],
    ['a broken escape', '/api/files/%zz.png'],
    ['full-width dots', '/api/files/．．/fishfarm/logout'],
    ['a full-width dot, escaped', '/api/files/%EF%BC%8E%EF%BC%8E/fishfarm/logout'],
    ['a one-dot leader pair', '/api/files/‥/fishfarm/logout'],
    ['a full-width slash', '/api/files/..／fishfarm/logout'],
    ['a division slash', '/api/files/..∕fishfarm/logout'],
    ['a full-width backslash', '/api/files/..＼fishfarm/logout'],
    ['an escaped NUL after the dots', '/api/files/..%00/fishfarm/logout'],
    ['an escaped question mark', '/api/files/a.png%3f/../../fishfarm/logout'],
    ['a doubled slash', '/api/files//fishfarm/logout'],
    ['a folder', '/api/files/'],
    ['no leading slash', 'api/files/a.png'],
  ])('%s is not: %s', (_case, path) => {
    expect(isPlainPath(path)).toBe(false);
  });

  it('is read from the address as written and as sent, never with user information', () => {
    expect(pathsOf('http://127.0.0.1:8787/api/files/a/%2e%2e/b.png?x=1#y')).toEqual({
      written: '/api/files/a/%2e%2e/b.png',
      sent: '/api/files/b.png',
    });
    expect(pathsOf('http://127.0.0.1:8787')).toEqual({ written: '/', sent: '/' });
    expect(pathsOf('http://u:p@127.0.0.1:8787/api/files/a.png')).toBeNull();
    expect(pathsOf('http:127.0.0.1:8787/api/files/a.png')).toBeNull();
  });
});
