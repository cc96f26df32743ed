/*
 * Checks the HTML policy twice: first its functions alone, on addresses and hand-made nodes, then
 * through HtmlText with the real renderer. The second part draws a text, waits until the renderer
 * has been loaded on demand, and looks at the texts, links and pictures that came out. Link
 * opening is mocked, so a tap is judged by the calls recorded. Console errors and picture
 * measuring are replaced before each test and restored after it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';
import { Image } from 'react-native';

import config from '../../../demo-server/fixtures/config.json';
import { isDroppedNode, loadablePicture, openableLink, restrictAttributes } from './html_policy';
import { HtmlText } from './html_text';
import { renderInFrame } from './test_support';

// Jest lifts this call above the imports, so the modules under test receive the fake too. It
// resolves like a successful opening.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const TERMS = config['terms_&_conditions'];

beforeEach(() => {
  // The fake is created once for the file, so calls left from an earlier test would upset the
  // counts below.
  jest.mocked(Linking.openURL).mockClear();
  // Pictures measure themselves after the render; what they show is awaited below.
  const error = console.error;
  // Drops only messages about act and passes the rest to the original function, which was saved
  // beforehand; calling console.error in here would call this replacement again without end.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('not wrapped in act')) return;
    error(...args);
  });
  // The renderer measures pictures through the native loader.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((_uri: string, done?: (width: number, height: number) => void) =>
      done?.(40, 20)) as unknown as typeof Image.getSize);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Blank text draws nothing, so waiting for the element would time out; hence the condition. For
 * other text the outer view already exists while the renderer loads, so finding it is not enough
 * and the spinner must be gone as well.
 */
async function draw(html: string | undefined) {
  await renderInFrame(<HtmlText html={html} />);
  if (html?.trim()) await screen.findByTestId('html-text');
  await waitFor(() => expect(screen.queryByTestId('html-text-loading')).toBeNull());
}

describe('which links open and which pictures load', () => {
  it.each<[string | undefined, string | null]>([
    ['https://help.velt.example/terms', 'https://help.velt.example/terms'],
    ['  http://velt.example  ', 'http://velt.example'],
    ['HTTPS://VELT.EXAMPLE/A?b=c#d', 'HTTPS://VELT.EXAMPLE/A?b=c#d'],
    ['mailto:hello@velt.example', 'mailto:hello@velt.example'],
    ['tel:+9647801234567', 'tel:+9647801234567'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['/terms', null],
    ['terms.html', null],
    ['//velt.example/terms', null],
    ['https://', null],
    ['mailto:', null],
    ['', null],
    [undefined, null],
  ])('link %j opens %j', (href, opened) => {
    expect(openableLink(href)).toBe(opened);
  });

  it.each<[string | undefined, string | null]>([
    ['https://velt.example/a.png', 'https://velt.example/a.png'],
    ['http://127.0.0.1:8080/storage/a.png', 'http://127.0.0.1:8080/storage/a.png'],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['/storage/a.png', null],
    [undefined, null],
  ])('picture %j loads from %j', (src, loaded) => {
    expect(loadablePicture(src)).toBe(loaded);
  });

  it('keeps text and the drawn elements, and drops anything else', () => {
    // The HTML parser gives script and style elements node types of their own instead of 'tag', so
    // the policy drops them by type before it looks at the name.
    const element = (name: string, attribs: Record<string, string> = {}) => ({
      type: name === 'script' || name === 'style' ? name : 'tag',
      name,
      attribs,
    });
    // 'H2' checks that names are compared in lower case. The arrow function matters: given to map
    // directly, element would receive the index as its attributes.
    const kept = ['p', 'H2', 'a', 'table', 'td', 'li', 'br'].map((n) => element(n));
    const dropped = ['script', 'style', 'iframe', 'form', 'input', 'object', 'svg', 'head'].map(
      (n) => element(n),
    );
    // Comparing the filtered list with an empty one makes a failure show which elements were
    // judged wrongly.
    expect(kept.filter(isDroppedNode)).toEqual([]);
    expect(dropped.filter((node) => !isDroppedNode(node))).toEqual([]);
    expect(isDroppedNode({ type: 'text' })).toBe(false);
    expect(isDroppedNode({ type: 'comment' })).toBe(true);
    expect(isDroppedNode(element('img', { src: 'https://velt.example/a.png' }))).toBe(false);
    // An img is a drawn element, so here the address alone decides.
    expect(isDroppedNode(element('img', { src: 'data:image/png;base64,AAAA' }))).toBe(true);
  });

  it('removes every attribute an element does not need, and makes a link that may not open plain text', () => {
    const link = {
      name: 'a',
      attribs: { href: 'javascript:x()', onclick: 'x()', style: 'color:red', class: 'big' },
    };
    restrictAttributes(link);
    // The element is changed in place: its address is refused, so it turns into a span and loses
    // the href along with the rest.
    expect(link).toEqual({ name: 'span', attribs: {} });
    const kept = { name: 'A', attribs: { href: ' https://velt.example ', target: '_self' } };
    restrictAttributes(kept);
    // Only a refused address renames the element, so the capital 'A' stays, while the href is
    // stored trimmed.
    expect(kept).toEqual({ name: 'A', attribs: { href: 'https://velt.example' } });
    const picture = {
      name: 'img',
      attribs: { src: ' https://velt.example/a.png ', alt: 'Jar', onerror: 'x()', width: '40' },
    };
    restrictAttributes(picture);
    expect(picture.attribs).toEqual({ src: 'https://velt.example/a.png', alt: 'Jar', width: '40' });
  });
});

describe('HtmlText', () => {
  it("draws the terms fixture: the script does nothing, 'javascript:' opens nothing, the https and mailto links open once each", async () => {
    await draw(TERMS);
    expect(screen.getByText('Terms')).toBeOnTheScreen();
    expect(screen.getByText('Orders are confirmed by phone before delivery.')).toBeOnTheScreen();
    // The script's source must not turn up as visible text either, apart from not having run.
    expect(screen.queryByText(/__termsScriptRan/)).toBeNull();
    expect((globalThis as Record<string, unknown>).__termsScriptRan).toBeUndefined();

    // The javascript: link is plain text: no link, not drawn as one, and a tap opens nothing.
    expect(screen.getAllByRole('link')).toHaveLength(2);
    const gift = screen.getByText('Claim your gift');
    expect(JSON.stringify(gift.props.style)).not.toContain('underline');
    fireEvent.press(gift);
    // Checked before the permitted links are pressed, while any recorded call could only come from
    // this tap.
    expect(Linking.openURL).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('link', { name: 'help pages' }));
    fireEvent.press(screen.getByRole('link', { name: 'write to us' }));
    // The opening may happen after the press has returned, so the calls are awaited before their
    // order is compared.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(2));
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['https://help.velt.example/terms'],
      ['mailto:hello@velt.example'],
    ]);
    expect((globalThis as Record<string, unknown>).__termsLinkRan).toBeUndefined();
  });

  it('leaves out frames, forms, styles and their content, ignores inline styles, and loads only web pictures', async () => {
    await draw(
      '<p style="color:red;font-size:80px" onclick="x()">Kept</p>' +
        '<iframe src="https://evil.example">framed</iframe>' +
        '<form action="https://evil.example"><input value="typed">form text</form>' +
        '<style>p { color: red }</style><section>unknown element</section><!-- a comment -->' +
        '<img src="data:image/png;base64,AAAA" alt="inline picture">' +
        '<img src="https://velt.example/jar.png" alt="web picture" width="40" height="20">',
    );
    const kept = screen.getByText('Kept');
    expect(kept).toBeOnTheScreen();
    // The default size is 14 with a line height of 20 (14 × 1.45 = 20.3, rounded), so '80' could
    // only come from the inline style.
    expect(JSON.stringify(kept.props.style)).not.toContain('80');
    // The loose match also finds these words inside a longer text, in case they were merged with
    // their neighbours.
    for (const gone of ['framed', 'form text', 'p { color: red }', 'unknown element', 'a comment'])
      expect(screen.queryByText(gone, { exact: false })).toBeNull();
    const pictures = screen.UNSAFE_getAllByType(Image);
    // One entry is expected for two img elements: the data: picture was dropped before it became
    // an Image.
    expect(pictures.map((picture) => picture.props.source)).toEqual([
      expect.objectContaining({ uri: 'https://velt.example/jar.png' }),
    ]);
  });

  it.each([undefined, '', '   '])('draws nothing for the text %j', async (html) => {
    await draw(html);
    expect(screen.queryByTestId('html-text')).toBeNull();
  });
});
