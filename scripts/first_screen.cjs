// Puts a picture of the sign-in page into the web build's index.html, so that a signed-out start
// shows the page as soon as the HTML is in, instead of a white page while the app's JavaScript is
// parsed and run. The picture is the built app's own first frame, taken in headless Chromium. It
// cannot be used (it is inert) and the app removes it when it draws its first screen over it.
// Without a Chromium (CHROMIUM_PATH or on PATH) the build stays as it is: the app just starts blank.
const { readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { findChromium } = require('./find_chromium.cjs');
const { startStaticServer } = require('./static_server.cjs');

/** The page that is drawn and the test id of its outer view. */
const PAGE = '/login';
const PAGE_VIEW = 'login-view';
/** The address of a phone of middle size: the picture is drawn in its window. */
const WINDOW = { width: 390, height: 844 };

/**
 * Runs in the page before anything else: shows the picture where the app would draw the sign-in
 * page alone (at "/login", or at "/" when no session token is stored, as the app decides), and
 * drops it when the app's script cannot be loaded. It goes into the page as written, uncompiled.
 */
function showPicture() {
  try {
    var place = location.pathname;
    var signedIn = localStorage.getItem('token') !== null;
    if (place !== '/login' && !(place === '/' && !signedIn)) return;
    var template = document.getElementById('first-screen-picture');
    var picture = document.createElement('div');
    picture.id = 'first-screen';
    // Nothing in it takes a tap or a key, and tools that wait for a usable control wait for the app's.
    picture.setAttribute('inert', '');
    picture.setAttribute('aria-hidden', 'true');
    picture.setAttribute('aria-disabled', 'true');
    picture.appendChild(document.importNode(template.content, true));
    template.parentNode.insertBefore(picture, template);
    // The app's script not loading, or failing as it starts, leaves the white page it would have
    // left without the picture, rather than a page that looks usable and is not.
    var drop = function () {
      if (picture.parentNode) picture.parentNode.removeChild(picture);
    };
    window.addEventListener(
      'error',
      function (event) {
        var target = event.target;
        if (target === window || (target && target.tagName === 'SCRIPT')) drop();
      },
      true,
    );
    window.addEventListener('unhandledrejection', drop);
  } catch {
    // No storage (a private window that refuses it): the app starts without the picture.
  }
}

const PICTURE_STYLE =
  '#first-screen{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;z-index:1;background:#fff}';

/** Takes the first frame of the sign-in page of the build in `dir`: its markup and its styles. */
async function takePicture(dir, executablePath) {
  const { chromium } = require('playwright-core');
  const { server, port } = await startStaticServer(dir, 0);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const context = await browser.newContext({ viewport: WINDOW });
    const page = await context.newPage();
    // A user who has not yet agreed to the terms, with the consent dialog closed: the page as a
    // fresh start shows it before the dialog opens over it.
    await page.addInitScript(() => localStorage.setItem('agree', 'false'));
    await page.goto(`http://127.0.0.1:${port}${PAGE}`, { waitUntil: 'networkidle' });
    await page.waitForSelector(`[data-testid="${PAGE_VIEW}"]`);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    return await page.evaluate(() => {
      const root = document.getElementById('root');
      if (!root) throw new Error('no #root');
      const copy = root.cloneNode(true);
      // Tests and tools look the live page up by these; the picture must never be found instead.
      for (const el of copy.querySelectorAll('[data-testid]')) el.removeAttribute('data-testid');
      for (const el of copy.querySelectorAll('[id]')) el.removeAttribute('id');
      for (const el of copy.querySelectorAll('input, textarea')) {
        el.removeAttribute('value');
        el.setAttribute('readonly', '');
      }
      const css = [];
      for (const sheet of document.styleSheets) {
        const owner = sheet.ownerNode;
        if (!(owner instanceof HTMLStyleElement) || owner.id === 'expo-reset') continue;
        for (const rule of sheet.cssRules) css.push(rule.cssText);
      }
      return { markup: copy.innerHTML, css: css.join('\n') };
    });
  } finally {
    await browser.close();
    server.close();
  }
}

/** `<` in the styles could end the style element early; nothing else in them is HTML. */
function safeCss(css) {
  return css.replace(/<\/style/gi, '<\\/style');
}

function withPicture(html, { markup, css }) {
  if (html.includes('id="first-screen-picture"')) throw new Error('index.html has a picture already');
  const marker = '<div id="root"></div>';
  if (!html.includes(marker)) throw new Error(`index.html has no ${marker}`);
  const picture =
    `<template id="first-screen-picture"><style>${PICTURE_STYLE}\n${safeCss(css)}</style>${markup}</template>` +
    `<script>(${showPicture.toString()})();</script>`;
  return html.replace(marker, `${picture}\n    ${marker}`);
}

async function addFirstScreen(dir) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('no Chromium found: the web build starts without a picture of the sign-in page');
    return false;
  }
  const shot = await takePicture(dir, executablePath);
  const file = path.join(dir, 'index.html');
  writeFileSync(file, withPicture(readFileSync(file, 'utf8'), shot));
  return true;
}

module.exports = { addFirstScreen, withPicture, showPicture };

if (require.main === module) {
  addFirstScreen(path.resolve(process.argv[2] ?? 'dist')).then(
    (done) => done && console.log('sign-in page drawn into index.html'),
    (e) => {
      console.error(`drawing the sign-in page into index.html failed: ${e.message}`);
      process.exit(1);
    },
  );
}
