/*
 * Turns the JSON of a directory page into a read-only record, and that record into a map keyed by
 * field name. `fromJson` takes the members through one `MemberReader`, which supplies a default or
 * fails with the member's path, and the constructor then copies the collected values in one step.
 * `toMap` is not the reverse of `fromJson`: it writes `nameIE` where the JSON has `name_ie`, turns
 * `location` into text and omits the prices, so its result must not be fed back in.
 */
import { islandCentre } from '@/config';
import { AppObject } from './app_object';
import { AppPhoto } from './app_photo';
import { AppPrice } from './app_price';
import { MemberReader } from './json_reader';
import { PageTimes } from './page_times';
import { PriceType, priceTypeFromText } from './price_type';
import { PrimaryContactMethod, PrimaryContactMethods } from './primary_contact_methods';
import type { FieldsOf } from './record_fields';

/**
 * Dates, photos and opening times stay objects in the map, so it is not yet a serialised form.
 */
export type AppPageMap = Record<string, string | number | boolean | Date | AppPhoto[] | PageTimes>;

/** One entry of the island directory: a business, place or service. */
export class AppPage {
  /**
   * The `!` on the fields is needed because `Object.assign` fills them in the constructor, which
   * the compiler cannot see as an assignment.
   */
  readonly id!: string;
  readonly uid!: string;
  readonly name!: string;
  readonly nameIE!: string;
  readonly slogan!: string;
  readonly sloganIE!: string;
  readonly description!: string;
  readonly descriptionIE!: string;
  readonly location!: boolean;
  /**
   * Without coordinates in the JSON these hold the island centre from the config, so a page at
   * exactly that point may simply have no position of its own.
   */
  readonly latitude!: number;
  readonly longitude!: number;
  readonly address!: string;
  readonly postcode!: string;
  /**
   * Names a channel, not the contact itself: with `phone` here, the number is in the `phone`
   * field. Absent or unrecognised text gives `empty`.
   */
  readonly primaryContact!: PrimaryContactMethods;
  readonly secondaryContact!: PrimaryContactMethods;
  readonly phone!: string;
  readonly landline!: string;
  readonly website!: string;
  readonly email!: string;
  readonly google!: string;
  readonly twitter!: string;
  readonly instagram!: string;
  readonly facebook!: string;
  readonly snapchat!: string;
  readonly tiktok!: string;
  readonly youtube!: string;
  readonly whatsapp!: string;
  readonly tripadvisor!: string;
  readonly airbnb!: string;
  readonly bookingcom!: string;
  readonly custom1Label!: string;
  readonly custom1Value!: string;
  readonly custom2Label!: string;
  readonly custom2Value!: string;
  readonly priceType!: PriceType;
  readonly color!: string;
  /**
   * This and the next two are whole numbers that default to 0, so a 0 does not tell whether the
   * member was sent.
   */
  readonly external!: number;
  readonly status!: number;
  readonly enabled!: number;
  readonly dateCreated!: Date;
  readonly dateUpdated!: Date;
  readonly photos!: AppPhoto[];
  readonly prices!: AppPrice[];
  /**
   * Never missing after `fromJson`: a page without times gets an empty `PageTimes`.
   */
  readonly times!: PageTimes;

  /**
   * The copy is shallow: the photo and price arrays are shared with the caller, who must not
   * change them afterwards.
   */
  constructor(fields: FieldsOf<AppPage>) {
    Object.assign(this, fields);
  }

  /**
   * Reads photos first, then prices, the single values and last the times. The first wrong member
   * throws, so when several are wrong this order decides which path is reported.
   */
  static fromJson(json: unknown): AppPage {
    const r = MemberReader.of(json, 'AppPage');
    // Passing the `page` kind makes each photo take its owner from `page_id`.
    const photos = r.list('photos', (p) => AppPhoto.fromJson(p, AppObject.page));
    // Can be passed without a wrapper because `AppPrice.fromJson` does not use `this`.
    const prices = r.list('prices', AppPrice.fromJson);
    // Makes a text member optional with '' as default; a value of another type, such as 1, still
    // throws.
    const s = (key: string) => r.string(key, '');
    // Field names stand on the left and JSON names on the right, and this is where the two are
    // matched. Most compound names change form, as `custom_1_label` does to `custom1Label`, but
    // `priceType` is spelt alike on both sides.
    const scalars = {
      id: s('id'),
      uid: s('uid'),
      name: s('name'),
      nameIE: s('name_ie'),
      slogan: s('slogan'),
      sloganIE: s('slogan_ie'),
      description: s('description'),
      descriptionIE: s('description_ie'),
      location: r.bool('location', false),
      latitude: r.decimalText('latitude', islandCentre.latitude),
      longitude: r.decimalText('longitude', islandCentre.longitude),
      address: s('address'),
      postcode: s('postcode'),
      primaryContact: PrimaryContactMethod.get(s('primary_contact')),
      secondaryContact: PrimaryContactMethod.get(s('secondary_contact')),
      phone: s('phone'),
      landline: s('landline'),
      website: s('website'),
      email: s('email'),
      google: s('google'),
      twitter: s('twitter'),
      instagram: s('instagram'),
      facebook: s('facebook'),
      snapchat: s('snapchat'),
      tiktok: s('tiktok'),
      youtube: s('youtube'),
      whatsapp: s('whatsapp'),
      tripadvisor: s('tripadvisor'),
      airbnb: s('airbnb'),
      bookingcom: s('bookingcom'),
      custom1Label: s('custom_1_label'),
      custom1Value: s('custom_1_value'),
      custom2Label: s('custom_2_label'),
      custom2Value: s('custom_2_value'),
      priceType: priceTypeFromText(s('priceType')),
      color: s('color'),
      external: r.int('external', 0),
      status: r.int('status', 0),
      enabled: r.int('enabled', 0),
      dateCreated: r.requiredDateTime('date_created'),
      dateUpdated: r.requiredDateTime('date_updated'),
    };
    // `nested` puts 'times' in front of paths from inside, so a bad opening hour is reported as
    // `times.times[0].open`.
    const times = r.has('times') ? r.nested('times', () => PageTimes.fromJson(r.value('times'))) : new PageTimes();
    return new AppPage({ ...scalars, photos, prices, times });
  }

  /** The fields by name, prices left out; contact values are looked up here by their channel's name. */
  toMap(): AppPageMap {
    // Members are listed by hand, so a new field appears in the map only when added here, and the
    // order is part of what the tests check. `location` becomes 'true' or 'false' and a channel
    // becomes text such as 'PrimaryContactMethods.phone', while `priceType` keeps its plain enum
    // value.
    return {
      id: this.id,
      uid: this.uid,
      name: this.name,
      nameIE: this.nameIE,
      slogan: this.slogan,
      sloganIE: this.sloganIE,
      description: this.description,
      descriptionIE: this.descriptionIE,
      location: this.location ? 'true' : 'false',
      latitude: this.latitude,
      longitude: this.longitude,
      address: this.address,
      postcode: this.postcode,
      primaryContact: PrimaryContactMethod.toText(this.primaryContact),
      secondaryContact: PrimaryContactMethod.toText(this.secondaryContact),
      phone: this.phone,
      landline: this.landline,
      website: this.website,
      email: this.email,
      google: this.google,
      twitter: this.twitter,
      instagram: this.instagram,
      facebook: this.facebook,
      snapchat: this.snapchat,
      tiktok: this.tiktok,
      youtube: this.youtube,
      whatsapp: this.whatsapp,
      tripadvisor: this.tripadvisor,
      airbnb: this.airbnb,
      bookingcom: this.bookingcom,
      custom1Label: this.custom1Label,
      custom1Value: this.custom1Value,
      custom2Label: this.custom2Label,
      custom2Value: this.custom2Value,
      priceType: this.priceType,
      color: this.color,
      external: this.external,
      status: this.status,
      enabled: this.enabled,
      dateCreated: this.dateCreated,
      dateUpdated: this.dateUpdated,
      photos: this.photos,
      times: this.times,
    };
  }
}
