/*
 * Exercises the browser share functions by giving `navigator` a fake `share` or none at all. The
 * checks cover availability, the payload handed over and which rejections reach the caller.
 */
import { canOpenShareSheet, openShareSheet } from './share';

// Resolved by the web preset: the browser build's share sheet.
describe('the web share sheet', () => {
  // TypeScript allows `delete` on an optional property only, so `share` is redeclared as optional.
  const nav = navigator as Omit<Navigator, 'share'> & { share?: (data: ShareData) => Promise<void> };
  afterEach(() => {
    // A fake left behind would make the next test's browser look able to share.
    delete nav.share;
  });

  it('is missing in a browser without Web Share, and asking for it fails', async () => {
    expect(canOpenShareSheet()).toBe(false);
    await expect(openShareSheet('rates')).rejects.toThrow('Sharing is not available in this browser');
  });

  it('hands the text to the browser', async () => {
    nav.share = jest.fn(async () => {});
    expect(canOpenShareSheet()).toBe(true);
    await openShareSheet('Gold रु 171,500');
    expect(nav.share).toHaveBeenCalledWith({ text: 'Gold रु 171,500' });
  });

  it.each([
    ['closing the sheet is no failure', Object.assign(new Error('closed'), { name: 'AbortError' }), undefined],
    ['a refusal is', Object.assign(new Error('not allowed'), { name: 'NotAllowedError' }), 'not allowed'],
  ])('%s', async (_label, error, thrown) => {
    nav.share = jest.fn(async () => {
      throw error;
    });
    // `thrown` holds the expected message; undefined means the promise has to resolve.
    if (thrown) await expect(openShareSheet('x')).rejects.toThrow(thrown);
    else await expect(openShareSheet('x')).resolves.toBeUndefined();
  });
});
