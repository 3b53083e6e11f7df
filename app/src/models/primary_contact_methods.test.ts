import { PrimaryContactMethod, PrimaryContactMethods } from './primary_contact_methods';

const ALL = Object.values(PrimaryContactMethods);

describe('PrimaryContactMethod', () => {
  it('reads each exact server text as its channel, anything else as empty', () => {
    for (const m of ALL.filter((v) => v !== PrimaryContactMethods.empty)) expect(PrimaryContactMethod.get(m)).toBe(m);
    for (const text of ['', 'Phone', 'PHONE', ' phone', 'empty', 'email ', 'bookingCom']) {
      expect(PrimaryContactMethod.get(text)).toBe(PrimaryContactMethods.empty);
    }
  });

  it('names its enum order', () => {
    expect(ALL).toEqual([
      'phone', 'landline', 'website', 'email', 'google', 'twitter', 'instagram', 'facebook', 'snapchat', 'tiktok',
      'youtube', 'whatsapp', 'tripadvisor', 'airbnb', 'bookingcom', 'custom1', 'custom2', 'empty',
    ]);
  });

  it.each([
    [PrimaryContactMethods.phone, 0xff009688, { kind: 'outline', name: 'phone' }],
    [PrimaryContactMethods.landline, 0xffffb300, { kind: 'outline', name: 'phone-incoming' }],
    [PrimaryContactMethods.website, 0xff42a5f5, { kind: 'outline', name: 'globe' }],
    [PrimaryContactMethods.email, 0xffef5350, { kind: 'outline', name: 'mail' }],
    [PrimaryContactMethods.google, 0xff4285f4, { kind: 'fa', set: 'brands', codePoint: 61856 }],
    [PrimaryContactMethods.twitter, 0xff1da1f2, { kind: 'fa', set: 'brands', codePoint: 61593 }],
    [PrimaryContactMethods.instagram, 0xff9c2182, { kind: 'fa', set: 'brands', codePoint: 61805 }],
    [PrimaryContactMethods.facebook, 0xff1877f2, { kind: 'fa', set: 'brands', codePoint: 61594 }],
    [PrimaryContactMethods.snapchat, 0xfffffc00, { kind: 'fa', set: 'brands', codePoint: 62123 }],
    [PrimaryContactMethods.tiktok, 0xff010101, { kind: 'fa', set: 'brands', codePoint: 57467 }],
    [PrimaryContactMethods.youtube, 0xffff0000, { kind: 'fa', set: 'brands', codePoint: 61799 }],
    [PrimaryContactMethods.whatsapp, 0xff25d366, { kind: 'fa', set: 'brands', codePoint: 62002 }],
    [PrimaryContactMethods.tripadvisor, 0xff34e0a1, { kind: 'fa', set: 'solid', codePoint: 62868 }],
    [PrimaryContactMethods.airbnb, 0xffff5a5f, { kind: 'fa', set: 'brands', codePoint: 63540 }],
    [PrimaryContactMethods.bookingcom, 0xff1976d2, { kind: 'fa', set: 'solid', codePoint: 62868 }],
    [PrimaryContactMethods.custom1, 0xff009688, { kind: 'fa', set: 'regular', codePoint: 61445 }],
    [PrimaryContactMethods.custom2, 0xff1e88e5, { kind: 'fa', set: 'regular', codePoint: 61445 }],
    [PrimaryContactMethods.empty, 0xfffffc00, { kind: 'outline', name: 'question-mark-circle' }],
  ])('gives %s its label key, colour and icon', (method, colour, icon) => {
    expect(PrimaryContactMethod.getLabel(method)).toBe(`contactmethod.${method}`);
    expect(PrimaryContactMethod.getColor(method)).toBe(colour);
    expect(PrimaryContactMethod.getIcon(method)).toEqual(icon);
    expect(PrimaryContactMethod.toText(method)).toBe(`PrimaryContactMethods.${method}`);
  });

  it.each([
    [PrimaryContactMethods.phone, '+353 87 123 4567', 'tel:+353 87 123 4567'],
    [PrimaryContactMethods.landline, '098 12345', 'tel:098 12345'],
    [PrimaryContactMethods.phone, '', 'tel:'],
    [PrimaryContactMethods.email, 'hello@example.ie', 'mailto:hello@example.ie'],
    [PrimaryContactMethods.whatsapp, '353871234567', 'whatsapp://353871234567'],
    [PrimaryContactMethods.website, 'https://example.ie', 'https://example.ie'],
    [PrimaryContactMethods.website, 'example.ie/menu', 'https://example.ie/menu'],
    [PrimaryContactMethods.facebook, 'http://facebook.com/harbour', 'http://facebook.com/harbour'],
    [PrimaryContactMethods.custom1, 'https://example.ie/menu', 'https://example.ie/menu'],
    [PrimaryContactMethods.website, 'javascript:alert(1)', null],
    [PrimaryContactMethods.google, 'file:///etc/passwd', null],
    [PrimaryContactMethods.custom2, 'intent://scan#Intent;end', null],
    [PrimaryContactMethods.website, '', null],
    [PrimaryContactMethods.empty, '', null],
  ])('opens %s %j at %j', (method, value, url) => {
    expect(PrimaryContactMethod.getActionUrl(method, value)).toBe(url);
  });
});
