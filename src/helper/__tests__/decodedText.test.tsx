/*
 * Checks the quick reference decoder against the full one, the title bar that falls back to the
 * full one, and the rule for which picture addresses are accepted.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StringExtention } from '../../core/extentions/StringExtentions';
import { CustomAppBar } from '../../widgest/CustomAppBar';
import { decodeCommonReferences } from '../decodedText';
import { webImage } from '../webImage';

describe('decoding without the entity tables', () => {
  it.each([
    'Tovelmark Shop',
    'Bread &amp; Butter',
    'Caf&#233; &#xE9;clair &quot;n&apos;&lt;tea&gt;&nbsp;',
    'Fish & Chips',
    '&amp;lt; stays one level',
    'A & B &amp C',
    '&eacute;clair',
    '&#0; &#128; &#x110000;',
    '&AMP; &Amp;',
  ])('gives what the full decoder gives, or leaves it to it: %s', (text) => {
    // Null means the quick decoder passes the text on, so there is nothing to compare. "&amp;lt;"
    // must give "&lt;" and not "<", since a decoded "&" is not read again.
    const quick = decodeCommonReferences(text);
    if (quick !== null) expect(quick).toBe(StringExtention.decodeUtf8(text));
  });

  // Pins down when null is due, which the comparison above lets through. A "&" before a space
  // starts no reference and stays; "&amp" without its semicolon is left to the full decoder.
  it.each([
    ['Fish & Chips', 'Fish & Chips'],
    ['Bread &amp; Butter', 'Bread & Butter'],
    ['&eacute;clair', null],
    ['A &amp B', null],
  ])('answers %s at once only when it can', (text, quick) => {
    expect(decodeCommonReferences(text)).toBe(quick);
  });

  it('the title bar shows a rare reference decoded once the tables have loaded', async () => {
    render(<CustomAppBar title="&eacute;clair &amp; tea" />);
    // The title first shows the raw text, because the full decoder is imported on demand; hence
    // the wait.
    await waitFor(() => expect(screen.getByRole('heading').textContent).toBe('éclair & tea'));
  });
});

describe('pictures', () => {
  // Only full http and https addresses with a host pass, with outer spaces trimmed; other schemes
  // and addresses without a scheme give null.
  it.each([
    ['https://img.test/a.jpg', 'https://img.test/a.jpg'],
    [' http://img.test/a.jpg ', 'http://img.test/a.jpg'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,xx', null],
    ['//img.test/a.jpg', null],
    ['http://', null],
    ['', null],
  ])('%s loads from %s', (url, shown) => {
    expect(webImage(url)).toBe(shown);
  });
});
