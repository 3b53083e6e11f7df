import { AppObject } from '@/models/app_object';
import { PrimaryContactMethods } from '@/models/primary_contact_methods';
import { argbToCss, ColorUtils, fadingBand, withOpacity } from './color_utils';

describe('ColorUtils.getColor', () => {
  it.each([
    ['#1da1f2', 0xff1da1f2],
    ['#000000', 0xff000000],
    ['#FFFFFF', 0xffffffff],
    ['#34E0A1', 0xff34e0a1],
    ['', 0xff009688],
    ['1da1f2', 0xff009688],
    ['#1da1f', 0xff009688],
    ['#1da1f2ff', 0xff009688],
    ['#gggggg', 0xff009688],
    ['red', 0xff009688],
    [' #1da1f2', 0xff009688],
  ])('reads %j as %s', (text, colour) => {
    expect(ColorUtils.getColor(text)).toBe(colour);
  });
});

describe('ColorUtils.getTileColor', () => {
  it('follows the tile pattern for the positions 0 to 15', () => {
    const blue500 = 0xff2196f3, blue300 = 0xff64b5f6, blue700 = 0xff1976d2;
    const teal500 = 0xff009688, teal700 = 0xff00796b, amber600 = 0xffffb300, amber700 = 0xffffa000;
    expect(Array.from({ length: 16 }, (_, i) => ColorUtils.getTileColor(i))).toEqual([
      blue500, blue300, teal500, teal700, blue700, amber600, amber700, blue300,
      blue700, teal700, teal500, blue300, amber700, blue300, teal500, teal700,
    ]);
  });

  it('gives position 25, odd and divisible by 5 only, amber 600', () => {
    expect(ColorUtils.getTileColor(25)).toBe(0xffffb300);
  });
});

describe('ColorUtils.getAppObjectColor', () => {
  it.each([
    [AppObject.page, 1, 0xff80cbc4],
    [AppObject.page, 0, 0xffb2dfdb],
    [AppObject.posts, 1, 0xff90caf9],
    [AppObject.posts, 0, 0xffbbdefb],
    [AppObject.stories, 1, 0xffffe082],
    [AppObject.stories, 2, 0xffffecb3],
  ])('gives %s under theme setting %i the colour %s', (kind, theme, colour) => {
    expect(ColorUtils.getAppObjectColor(kind, theme)).toBe(colour);
  });
});

describe('ColorUtils.getShareColor', () => {
  it.each([
    [PrimaryContactMethods.twitter, 0xff1da1f2],
    [PrimaryContactMethods.instagram, 0xff9c2182],
    [PrimaryContactMethods.facebook, 0xff1877f2],
    [PrimaryContactMethods.whatsapp, 0xff25d366],
    [PrimaryContactMethods.email, 0xff009688],
    [PrimaryContactMethods.empty, 0xff009688],
  ])('gives %s the colour %s', (method, colour) => {
    expect(ColorUtils.getShareColor(method)).toBe(colour);
  });
});

describe('argbToCss', () => {
  it.each([
    [0xff009688, '#009688'],
    [0xff000000, '#000000'],
    [0x66000000, 'rgba(0, 0, 0, 0.4)'],
    [0xde000000, 'rgba(0, 0, 0, 0.871)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0xff000000 | 0x1da1f2, '#1da1f2'],
  ])('writes %s as %j', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('withOpacity and fadingBand', () => {
  it.each([
    [0xff009688, 0.8, 0xcc009688],
    [0x33009688, 1, 0xff009688],
    [0xff000000, 0.6, 0x99000000],
    [0xffffffff, 0, 0x00ffffff],
  ])('sets the alpha of %s to %s', (argb, opacity, expected) => {
    expect(withOpacity(argb, opacity)).toBe(expected);
  });

  it('fades a band from the colour to the colour at 80 %', () => {
    expect(fadingBand(0xff009688)).toEqual(['#009688', 'rgba(0, 150, 136, 0.8)']);
  });
});
