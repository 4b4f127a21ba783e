// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import RichText from '@/components/RichText.vue';
import { isSafeUrl, sanitizeHtml } from './richtext';

/**
 * Compared as an exact string, so it must match what replaceHtml inserts, blanks included.
 * keptStyle hands a style without positioning back untouched, which is why the text survives
 * sanitising letter for letter.
 */
const IMG_STYLE = 'max-width:100% !important; height:auto; vertical-align: top;';

// Parses the sanitised output so assertions do not depend on serialisation details.
function parsed(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = sanitizeHtml(html);
  return div;
}

describe('sanitizeHtml keeps styles from lifting boxes over the page', () => {
  // The last column names the property that must be gone. The shorthand row works because the
  // browser style object splits it: "-50px 0 0 -20px" reads as margin-top -50px and margin-left
  // -20px, and keptStyle sets both to 0.
  it.each([
    ['a fixed box', 'position: fixed; top: 0; left: 0; width: 100%; color: red', 'position'],
    ['an absolute box in capitals', 'POSITION:ABSOLUTE;z-index:9999;color:red', 'position'],
    ['a raised layer', 'z-index: 10; color: red', 'z-index'],
    ['a negative margin', 'margin-top: -200px; color: red', 'margin-top'],
    ['a negative margin shorthand', 'margin: -50px 0 0 -20px; color: red', 'margin-left'],
  ])('%s loses its positioning and keeps the rest', (_what, style, gone) => {
    const el = parsed(`<div style="${style}">重新登录</div>`).querySelector('div')!;
    // A removed property reads as '', while a negative margin is overwritten with '0', which a
    // style object may give back as "0" or "0px". The pattern takes all three.
    expect(el.style.getPropertyValue(gone)).toMatch(/^(0(px)?)?$/);
    expect(el.style.position).toBe('');
    // Checked in every row, since one style can carry both: the capitals row names position but
    // also holds z-index:9999.
    expect(el.style.zIndex).toBe('');
    expect(el.style.color).toBe('red');
    expect(el.textContent).toBe('重新登录');
  });

  it('leaves a style without positioning as written', () => {
    const el = parsed('<p style="margin: 10px 0; text-indent: 2em">段落</p>').querySelector('p')!;
    // keptStyle returns its input when it finds nothing to remove. Going through cssText would
    // rewrite the text, for example with a closing semicolon, and fail this comparison.
    expect(el.getAttribute('style')).toBe('margin: 10px 0; text-indent: 2em');
  });
});

describe('sanitizeHtml drops what could run', () => {
  // Each row gives the markup, the tag that must stay and the attribute that must go. The parser
  // decodes "&#106;" to "j" before the attribute hook sees it, and compact() turns "
  // JaVa\tScRiPt:" into "JaVaScRiPt:", so both reach SAFE_URL as a plain scheme. The data: rows
  // depend on the hook, because DOMPurify itself lets such addresses through on media tags.
  it.each([
    ['an event attribute', '<img src="x" onerror="alert(1)">', 'img', 'onerror'],
    ['an unquoted event attribute', '<img src=x onerror=alert(1)>', 'img', 'onerror'],
    ['a click handler', '<p onclick="alert(1)">hi</p>', 'p', 'onclick'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', 'a', 'href'],
    ['a javascript: link in capitals and blanks', '<a href=" JaVa\tScRiPt:alert(1)">go</a>', 'a', 'href'],
    ['an entity-encoded javascript: link', '<a href="&#106;avascript:alert(1)">go</a>', 'a', 'href'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', 'img', 'src'],
    ['a data: video', '<video src="data:video/mp4;base64,AAAA"></video>', 'video', 'src'],
    ['a vbscript: source', '<video><source src="vbscript:x"></video>', 'source', 'src'],
    ['a javascript: poster', '<video poster="javascript:alert(1)"></video>', 'video', 'poster'],
    ['a data-* attribute', '<div data-page-id="1">x</div>', 'div', 'data-page-id'],
  ])('%s', (_what, html, tag, attr) => {
    const el = parsed(html).querySelector(tag);
    // The element has to survive: only the attribute is dropped, not the content around it.
    expect(el).not.toBeNull();
    expect(el!.hasAttribute(attr)).toBe(false);
  });

  it.each([
    ['script', '<p>a</p><script>alert(1)</script>'],
    ['iframe', '<iframe src="https://evil.example/"></iframe>'],
    ['object', '<object data="x.swf"></object>'],
    ['embed', '<embed src="x.swf">'],
    ['form', '<form action="https://evil.example/"><input name="p"><button>go</button></form>'],
    ['style', '<style>body{display:none}</style>'],
    ['svg', '<svg><script>alert(1)</script></svg>'],
    ['math', '<math><mi>x</mi></math>'],
  ])('removes <%s>', (tag, html) => {
    const out = parsed(html);
    expect(out.querySelector(tag)).toBeNull();
    expect(out.querySelector('script, input, button')).toBeNull();
    // Taking the tag away is not enough, as the script's source could stay behind as visible text.
    // This looks at the whole output, text and attributes alike.
    expect(out.innerHTML).not.toMatch(/alert\(1\)|evil\.example/);
  });

  it('keeps the text of a removed form', () => {
    // CONFIG leaves DOMPurify's default of keeping the children of a removed element, so they move
    // up to where the form stood.
    expect(parsed('<form>填写<b>说明</b></form>').innerHTML).toBe('填写<b>说明</b>');
  });

  it('shows nothing for empty input', () => {
    expect(sanitizeHtml('')).toBe('');
  });
});

describe('sanitizeHtml keeps content', () => {
  it('keeps text formatting and inline styles', () => {
    // Input and output are compared as strings, so the input is written the way a serialiser
    // prints it: lower-case tags, double quotes, a bare <br>. It has no picture or video, since
    // replaceHtml would add a style to those.
    const html =
      '<h2>标题</h2><p style="color: red; text-align: center">正文<strong>加粗</strong><em>斜体</em><u>下划线</u>' +
      '<span style="font-size: 16px">大字</span><br>换行</p><ul><li>一</li></ul><ol><li>二</li></ol><blockquote>引用</blockquote>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('keeps tables', () => {
    // The tbody is spelled out because the HTML parser inserts a missing one, which would break
    // the string comparison.
    const html =
      '<table border="1" cellpadding="2"><thead><tr><th colspan="2">品种</th></tr></thead>' +
      '<tbody><tr><td rowspan="1" align="center">玉米</td><td width="50%">10</td></tr></tbody></table>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('keeps pictures with http(s) and relative addresses, held to the width', () => {
    const out = parsed(
      '<img src="https://a.example/1.jpg" alt="a"><img src="/uploads/2.png"><img src="3.jpg">',
    );
    const imgs = [...out.querySelectorAll('img')];
    // getAttribute gives the address as written; the src property would resolve the two relative
    // ones against the page.
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual([
      'https://a.example/1.jpg',
      '/uploads/2.png',
      '3.jpg',
    ]);
    for (const img of imgs) expect(img.getAttribute('style')).toBe(IMG_STYLE);
    expect(imgs[0]!.getAttribute('alt')).toBe('a');
  });

  it('keeps videos and their sources', () => {
    const out = parsed(
      '<video src="http://v.example/a.mp4" poster="/p.jpg" controls></video>' +
        '<video controls><source src="https://v.example/b.mp4" type="video/mp4"></video>',
    );
    const [first, second] = [...out.querySelectorAll('video')];
    expect(first!.getAttribute('src')).toBe('http://v.example/a.mp4');
    expect(first!.getAttribute('poster')).toBe('/p.jpg');
    expect(first!.hasAttribute('controls')).toBe(true);
    // The style replaceHtml gives a video ends in a blank after the semicolon; the pattern accepts
    // it kept or trimmed.
    expect(first!.getAttribute('style')).toMatch(/^max-width:100% !important;\s*$/);
    expect(second!.querySelector('source')?.getAttribute('src')).toBe('https://v.example/b.mp4');
    expect(second!.querySelector('source')?.getAttribute('type')).toBe('video/mp4');
  });

  // None of these has a foreign scheme. In "a/b:c" the slash comes before the colon, so the scheme
  // part of SAFE_URL cannot match and the address counts as relative.
  it.each([
    'https://news.example/a?id=1',
    'http://x.example',
    '/pages/x',
    '#top',
    '//cdn.example/a',
    'a/b:c',
  ])('keeps the link %s', (href) => {
    expect(parsed(`<a href="${href}">链接</a>`).querySelector('a')?.getAttribute('href')).toBe(href);
  });
});

describe('isSafeUrl', () => {
  // Any scheme other than http and https is refused, harmless ones such as mailto: included.
  // "java\nscript:alert(1)" loses its newline in compact() and is then judged as
  // "javascript:alert(1)".
  it.each([
    ['https://a.example/x', true],
    ['HTTP://a.example/x', true],
    ['/x.png', true],
    ['x.png', true],
    ['?a=1', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['data:text/html,x', false],
    ['mailto:a@b.example', false],
    ['ftp://a.example', false],
  ])('isSafeUrl(%j) is %s', (url, safe) => {
    expect(isSafeUrl(url)).toBe(safe);
  });
});

// Inline handlers run in the document's own script global, not the test's.
const scriptGlobal = () =>
  (globalThis as unknown as { jsdom: { window: Record<string, unknown> } }).jsdom.window;

describe('RichText', () => {
  afterEach(() => {
    // The spy sits on the window shared by the tests of this file, so it is taken off again even
    // when a test fails halfway.
    delete scriptGlobal().spy;
  });

  it('renders sanitised HTML in a rich-text div', () => {
    const w = mount(RichText, { props: { html: '<p>你好<script>alert(1)</script></p><img src="/a.png">' } });
    expect(w.classes()).toContain('rich-text');
    expect(w.find('script').exists()).toBe(false);
    expect(w.find('img').attributes('style')).toBe(IMG_STYLE);
    // Exact equality also proves that the script's source was not left behind as text.
    expect(w.text()).toBe('你好');
    w.unmount();
  });

  it('never runs an onerror handler', () => {
    const spy = vi.fn();
    // The handler text calls window.spy(), which is looked up on the jsdom window, so the spy has
    // to be placed there.
    scriptGlobal().spy = spy;
    const payload = '<img src="x" onerror="window.spy()">';

    // The same markup unsanitised does run here, so the check below means something.
    const raw = document.createElement('div');
    raw.innerHTML = payload;
    // The event is sent by hand, so the test does not depend on a picture really failing to load.
    raw.querySelector('img')!.dispatchEvent(new Event('error'));
    expect(spy).toHaveBeenCalledTimes(1);
    // Wipes the call just counted; otherwise the check on the mounted component would fail because
    // of the raw markup.
    spy.mockClear();

    const w = mount(RichText, { props: { html: payload }, attachTo: document.body });
    w.find('img').element.dispatchEvent(new Event('error'));
    expect(spy).not.toHaveBeenCalled();
    w.unmount();
  });

  it('follows a new html prop and renders nothing for none', async () => {
    const w = mount(RichText, { props: { html: '<b>一</b>' } });
    // setProps resolves after Vue has updated the DOM; without the await the old markup would
    // still be read.
    await w.setProps({ html: '<i>二</i>' });
    expect(w.html()).toContain('<i>二</i>');
    await w.setProps({ html: null });
    // Reads the inside of the root element, because the div itself stays when there is no html.
    expect(w.element.innerHTML).toBe('');
    w.unmount();
  });
});
