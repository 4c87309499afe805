import { followPostLink } from './postLinks';

const site = 'http://site.test/';

function follow(url: string) {
  const calls: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void calls.push(`log ${parts.join(' ')}`));
  const allowed = followPostLink(url, {
    goBack: () => calls.push('goBack'),
    open: (address) => calls.push(`open ${address}`),
    pageAddress: site,
  });
  return { allowed, calls: calls.slice(1), logged: calls[0] };
}

afterEach(() => jest.restoreAllMocks());

describe('followPostLink', () => {
  // Addresses as the web view reports them, resolved against the site's address.
  it.each([
    ['an anchor alone scrolls the page', `${site}#top`, true, []],
    ['an anchor to a heading scrolls the page', `${site}#care`, true, []],
    ['a relative link names the site\'s page and leaves', `${site}gold-silver-rate/`, false, ['goBack', `open ${site}gold-silver-rate/`]],
    ['the site\'s front page without a fragment leaves', site, false, ['goBack', `open ${site}`]],
    ['another page of the site with a fragment leaves', `${site}gold-silver-rate/#today`, false, ['goBack', `open ${site}gold-silver-rate/#today`]],
    ['an outside page leaves', 'https://example.test/more', false, ['goBack', 'open https://example.test/more']],
    ['a mail address goes to the opener and the post stays', 'mailto:hello@example.test', false, ['open mailto:hello@example.test']],
    ['a phone number goes to the opener and the post stays', 'tel:+977-1-4412345', false, ['open tel:+977-1-4412345']],
    ['a mail scheme in capitals is still a mail address', 'MAILTO:hello@example.test', false, ['open MAILTO:hello@example.test']],
    ['a web scheme in capitals is not followed', 'HTTPS://EXAMPLE.TEST/', true, []],
    ['an anchor in a page without a base address stays', 'about:srcdoc#prices', true, []],
    ['a script address is neither opened nor followed out', 'javascript:alert(1)', true, []],
  ])('%s (%s)', (_name, url, allowed, calls) => {
    const result = follow(url);
    expect(result.logged).toBe(`log nqvchangedtrue ${url}`);
    expect(result.allowed).toBe(allowed);
    expect(result.calls).toEqual(calls);
  });
});
