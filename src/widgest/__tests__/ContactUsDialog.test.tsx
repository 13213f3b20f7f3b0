/*
 * Checks the order of the contact links and which addresses reach the fake platform's link opener.
 * Each launch test installs the fake first, then launches and reads the list of opened links.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../test/fakePlatform';
import { contactLinks, launchContactLink } from '../ContactUsDialog';

describe('the contact links', () => {
  it('are the eight channels of the settings, in order', () => {
    expect(contactLinks().map((l) => l.label)).toEqual(['Email', 'Call', 'Website', 'Instagram', 'Twitter', 'Facebook', 'Linkedin', 'Pintrest']);
    // The positions rely on the order checked above; only the scheme is tested, so other contact
    // details still pass.
    expect(contactLinks()[0].link).toMatch(/^mailto:/);
    expect(contactLinks()[1].link).toMatch(/^tel:/);
  });

  it.each([
    ['https://www.tovelmark.co.uk', true],
    ['mailto:hello@tovelmark.co.uk', true],
    ['tel:+442079460321', true],
    ['http://www.tovelmark.co.uk', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['', false],
  ])('%s is handed to another app: %s', async (link, opened) => {
    const { linksFake } = fakePlatform();
    await launchContactLink(link);
    // An accepted link must arrive once and unchanged, a refused one must leave the list empty.
    expect(linksFake.opened).toEqual(opened ? [link] : []);
  });

  it('a link no app can open changes nothing', async () => {
    const { linksFake } = fakePlatform();
    linksFake.openable = () => false;
    await launchContactLink('tel:+442079460321');
    expect(linksFake.opened).toEqual([]);
  });
});
