/*
 * Checks isOpenableUrl against addresses of many schemes and against values that are not text. The
 * whole scheme up to its colon counts, in either letter case.
 */
import { isOpenableUrl } from './urlPolicy';

describe('isOpenableUrl', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['mailto:hello@kalvora.app', true],
    ['tel:+977-1-4412345', true],
    ['TEL:+9771', true],
    ['sms:+9771', false],
    ['telnet://example.com', false],
    ['  https://example.com', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['example.com', false],
    ['//example.com', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isOpenableUrl(url)).toBe(expected);
  });

  // The parameter is typed unknown, so these values reach the typeof check, which answers false
  // before trim could throw.
  it.each([undefined, null, 42, {}])('refuses the non-text %p', (value) => {
    expect(isOpenableUrl(value)).toBe(false);
  });
});
