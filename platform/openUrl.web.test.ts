import { openUrl } from './openUrl';

// Resolved by the web preset: this is the browser build's opener.
describe('the web URL opener', () => {
  let open: jest.SpyInstance;
  let log: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(window, 'open').mockImplementation(() => null);
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    open.mockRestore();
    log.mockRestore();
  });

  it.each(['https://example.com/gold', 'http://example.com', 'mailto:rates@example.com', 'tel:+97714000000'])(
    'opens %s in a new tab that cannot reach back into the app',
    (url) => {
      openUrl(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    },
  );

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    '',
    42,
    undefined,
  ])('refuses %p', (url) => {
    openUrl(url);
    expect(open).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('refused to open', expect.anything());
  });
});
