import { websiteBaseUrl } from '@/config';
import { AppObject } from '@/models/app_object';
import { PrimaryContactMethods } from '@/models/primary_contact_methods';
import { URLUtils } from './url_utils';

describe('URLUtils.objectURL', () => {
  it.each([
    [AppObject.page, '42', `${websiteBaseUrl}/page/42`],
    [AppObject.posts, '7', `${websiteBaseUrl}/posts/7`],
    [AppObject.stories, '9', `${websiteBaseUrl}/stories/9`],
    [AppObject.posts, '', websiteBaseUrl],
    [AppObject.page, '', websiteBaseUrl],
  ])('gives %s %j the address %s', (kind, id, url) => {
    expect(URLUtils.objectURL(kind, id)).toBe(url);
  });
});

describe('the calendar addresses', () => {
  it.each([
    ['http://127.0.0.1:3000', 'http://127.0.0.1:3000/events.ics', 'webcal://127.0.0.1:3000/events.ics'],
    ['https://api.island.example.ie', 'https://api.island.example.ie/events.ics', 'webcal://api.island.example.ie/events.ics'],
  ])('the feed of %s is %s, subscribed to as %s', (base, feed, subscription) => {
    expect(URLUtils.calendarFeedURL(base)).toBe(feed);
    expect(URLUtils.calendarSubscriptionURL(base)).toBe(subscription);
    expect(URLUtils.safeExternalUrl(URLUtils.calendarSubscriptionURL(base))).toBe(subscription);
  });

  it('puts an event id in its path as one segment', () => {
    expect(URLUtils.eventCalendarURL('0123abc', 'https://api.example.ie')).toBe('https://api.example.ie/events/0123abc.ics');
    expect(URLUtils.eventCalendarURL('../x?y', 'https://api.example.ie')).toBe('https://api.example.ie/events/..%2Fx%3Fy.ics');
  });
});

describe('URLUtils.shareURL', () => {
  const link = 'https://island.example.ie/posts/7';
  const title = 'Fish & chips #1 on the pier';

  it('puts the link and the text in two keys on Facebook', () => {
    const url = new URL(URLUtils.shareURL(PrimaryContactMethods.facebook, link, title));
    expect(url.origin + url.pathname).toBe('https://www.facebook.com/sharer/sharer.php');
    expect([...url.searchParams]).toEqual([
      ['u', link],
      ['quote', title],
    ]);
  });

  it.each([
    [PrimaryContactMethods.twitter, 'https://twitter.com/intent/tweet'],
    [PrimaryContactMethods.whatsapp, 'https://wa.me/'],
  ])('puts the text, " via " and the link in one key on %s', (network, endpoint) => {
    const url = new URL(URLUtils.shareURL(network, link, title));
    expect(url.origin + url.pathname).toBe(endpoint);
    expect([...url.searchParams]).toEqual([['text', `${title} via ${link}`]]);
  });

  it.each([PrimaryContactMethods.email, PrimaryContactMethods.phone, PrimaryContactMethods.instagram])(
    'gives the website home for %s',
    (network) => {
      expect(URLUtils.shareURL(network, link, title)).toBe(websiteBaseUrl);
    },
  );
});

describe('URLUtils.safeExternalUrl', () => {
  it.each([
    ['https://example.ie/a?b=c#d', 'https://example.ie/a?b=c#d'],
    ['http://example.ie', 'http://example.ie'],
    ['HTTPS://EXAMPLE.IE', 'HTTPS://EXAMPLE.IE'],
    ['  https://example.ie  ', 'https://example.ie'],
    ['example.ie', 'https://example.ie'],
    ['www.example.ie/menu?x=1', 'https://www.example.ie/menu?x=1'],
    ['example.ie:8080/menu', 'https://example.ie:8080/menu'],
    ['//example.ie/x', 'https://example.ie/x'],
    ['tel:+353871234567', 'tel:+353871234567'],
    ['mailto:hello@example.ie', 'mailto:hello@example.ie'],
    ['whatsapp://send?phone=353871234567', 'whatsapp://send?phone=353871234567'],
    ['webcal://island.example.ie/events.ics', 'webcal://island.example.ie/events.ics'],
  ])('opens %j as %j', (text, url) => {
    expect(URLUtils.safeExternalUrl(text)).toBe(url);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'sms:123',
    'ftp://example.ie',
    'https://',
    'http:///path',
    '',
    '   ',
    'https://exa mple.ie',
  ])('refuses %j', (text) => {
    expect(URLUtils.safeExternalUrl(text)).toBeNull();
  });

  it('refuses nothing given', () => {
    expect(URLUtils.safeExternalUrl(null)).toBeNull();
    expect(URLUtils.safeExternalUrl(undefined)).toBeNull();
  });
});

describe('URLUtils.safeScannedUrl', () => {
  it.each([
    ['https://example.ie/a?b=c#d', 'https://example.ie/a?b=c#d'],
    ['HTTP://EXAMPLE.IE/page/1', 'HTTP://EXAMPLE.IE/page/1'],
    ['https://example.ie/menu\n', 'https://example.ie/menu'],
  ])('opens the web address %j as %j', (text, url) => {
    expect(URLUtils.safeScannedUrl(text)).toBe(url);
  });

  // What a printed code may carry that the contact fields' rule would accept or mend: a code opens only
  // as the web address it already is.
  it.each([
    'example.ie',
    'www.example.ie/menu',
    '5012345678900',
    'tel:+353871234567',
    'mailto:hello@example.ie',
    'whatsapp://send?phone=353871234567',
    'webcal://island.example.ie/events.ics',
    'sms:123',
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'https://',
    'https://exa mple.ie',
    'java\nscript:alert(1)',
    '',
    null,
    undefined,
  ])('refuses %j', (text) => {
    expect(URLUtils.safeScannedUrl(text)).toBeNull();
  });
});
