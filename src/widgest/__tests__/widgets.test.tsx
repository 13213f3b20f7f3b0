/*
 * Checks the app bar, the HTML sanitiser with the view that shows its result, and the input with
 * its text controller. The components are rendered and judged by what reaches the DOM, while the
 * sanitiser is called directly as a function from string to string. Where a test has to know
 * whether a default action was blocked, it dispatches a native event itself and reads
 * defaultPrevented afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BrellicodebuildInputWidget, getValue, TextEditingController } from '../BrellicodeBuildInputWidget';
import { setContactDialogOpener } from '../../helper/contactDialog';
import { CustomAppBar } from '../CustomAppBar';
import { MyHtmlText, sanitizeServerHtml } from '../MyHtmlText';

describe('CustomAppBar', () => {
  it('shows the logo instead of the leading control, and the logo opens the contact dialog', () => {
    const open = vi.fn();
    setContactDialogOpener(open);
    // Both the logo and a leading control are passed, so the missing Back button proves that the
    // logo takes its place.
    render(<CustomAppBar title="Bread &amp; Butter" showLogo leading={<button>Back</button>} />);
    expect(screen.queryByText('Back')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('Bread & Butter');
    fireEvent.click(screen.getByLabelText('Contact us'));
    expect(open).toHaveBeenCalledTimes(1);
    // The opener is set through a function outside the rendered tree and outlives this render, so
    // null is put back to keep the mock out of later tests.
    setContactDialogOpener(null);
  });

  it('without the logo shows the leading control', () => {
    const back = vi.fn();
    render(<CustomAppBar title="Cakes" leading={<button onClick={back}>Back</button>} trailing={<span>x</span>} />);
    expect(screen.queryByLabelText('Contact us')).toBeNull();
    fireEvent.click(screen.getByText('Back'));
    expect(back).toHaveBeenCalled();
  });
});

describe('server HTML', () => {
  // Each row is a name, the input and the exact markup expected. Entities are decoded once:
  // "&amp;amp;" becomes "&amp;", which is how a plain ampersand is written in markup. In the line
  // break row "\n\r" vanishes and joins a to b, while "\r\n" comes out as "\n". In the style row
  // the span loses its whole style attribute because position was its only rule, and "inset: 0"
  // returns as "0px" because the styles are written out anew.
  it.each([
    ['escaped markup becomes markup', '&lt;p&gt;Fresh &amp;amp; warm&lt;/p&gt;', '<p>Fresh &amp; warm</p>'],
    ['scripts and handlers are removed', '<p onclick="steal()">Hi</p><script>steal()</script>', '<p>Hi</p>'],
    ['escaped scripts are removed after decoding', '&lt;img src=x onerror=alert(1)&gt;ok', '<img>ok'],
    ['only http and https pictures load', '<img src="https://a.test/b.png"><img src="javascript:alert(1)"><img src="data:image/png;base64,AA">', '<img src="https://a.test/b.png"><img><img>'],
    ['line feed then carriage return is removed; the reverse is a plain line break', '<p>a\n\rb\r\nc</p>', '<p>ab\nc</p>'],
    ['iframes and forms go', '<iframe src="https://x.test"></iframe><form><input></form><b>k</b>', '<b>k</b>'],
    ['a position takes nothing out of the flow; the other styles stay',
      '<div style="position: fixed; inset: 0; z-index: 9999; color: red">x</div><span style="POSITION:absolute">y</span><i style="position: sticky !important">z</i>',
      '<div style="inset: 0px; z-index: 9999; color: red;">x</div><span>y</span><i>z</i>'],
  ])('%s', (_, input, output) => {
    expect(sanitizeServerHtml(input)).toBe(output);
  });

  it('renders an escaped paragraph as a paragraph, with links inert', () => {
    const { container } = render(<MyHtmlText text={'&lt;p&gt;See &lt;a href="https://evil.test"&gt;here&lt;/a&gt;&lt;/p&gt;'} />);
    expect(container.querySelector('p')?.textContent).toBe('See here');
    // The event must be cancelable, since preventDefault has no effect otherwise, and must bubble
    // so that a handler above the link also sees it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    container.querySelector('a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });
});

describe('BrellicodebuildInputWidget', () => {
  it('an untouched input gives "", a typed one its text', () => {
    const controller = new TextEditingController();
    render(<BrellicodebuildInputWidget hint="E-mail" inputType="emailAddress" controller={controller} />);
    expect(getValue(controller)).toBe('');
    fireEvent.change(screen.getByPlaceholderText('E-mail'), { target: { value: 'ann@example.com' } });
    expect(getValue(controller)).toBe('ann@example.com');
  });

  it.each([
    ['visiblePassword', 'password', true],
    ['emailAddress', 'text', false],
    ['text', 'text', false],
  ] as const)('%s shows as %s and blocks copy: %s', (inputType, htmlType, blocked) => {
    render(<BrellicodebuildInputWidget hint="Field" inputType={inputType} />);
    const field = screen.getByPlaceholderText('Field') as HTMLInputElement;
    expect(field.type).toBe(htmlType);
    const copy = new Event('copy', { bubbles: true, cancelable: true });
    // The event is dispatched by hand so that the same object can be asked afterwards whether its
    // default was prevented.
    field.dispatchEvent(copy);
    expect(copy.defaultPrevented).toBe(blocked);
  });

  it('an e-mail input asks for the e-mail keyboard and autofill, and hands on its blanks as typed', () => {
    const controller = new TextEditingController();
    render(<BrellicodebuildInputWidget hint="E-mail" inputType="emailAddress" controller={controller} />);
    const field = screen.getByPlaceholderText('E-mail') as HTMLInputElement;
    // The type stays "text" although the keyboard and autofill are for e-mail: an input of type
    // "email" strips blanks at both ends of its value, and the last check here expects them kept.
    expect([field.type, field.inputMode, field.autocomplete]).toEqual(['text', 'email', 'email']);
    fireEvent.change(field, { target: { value: ' ann@example.com ' } });
    expect(getValue(controller)).toBe(' ann@example.com ');
  });
});
