import { AppObject } from './app_object';
import { MemberReader } from './json_reader';

/** The owner member of a photo by the kind of object it belongs to. */
const OWNER_MEMBER: Record<AppObject, string> = {
  [AppObject.page]: 'page_id',
  [AppObject.posts]: 'posts_id',
  [AppObject.stories]: 'stories_id',
};

export interface AppPhotoFields {
  id: string;
  ownerId: string;
  kind: AppObject;
  fileName: string;
  caption: string;
  primaryPhoto: number;
  profilePhoto: number;
  hash: string;
  width: number;
  height: number;
  uploadedBy: string;
}

export class AppPhoto implements AppPhotoFields {
  readonly id: string;
  readonly ownerId: string;
  readonly kind: AppObject;
  readonly fileName: string;
  readonly caption: string;
  /** 1 = the owner's cover photo */
  readonly primaryPhoto: number;
  /** 1 = the owner's profile picture */
  readonly profilePhoto: number;
  /** BlurHash drawn while the image loads */
  readonly hash: string;
  readonly width: number;
  readonly height: number;
  readonly uploadedBy: string;

  constructor(fields: AppPhotoFields) {
    this.id = fields.id;
    this.ownerId = fields.ownerId;
    this.kind = fields.kind;
    this.fileName = fields.fileName;
    this.caption = fields.caption;
    this.primaryPhoto = fields.primaryPhoto;
    this.profilePhoto = fields.profilePhoto;
    this.hash = fields.hash;
    this.width = fields.width;
    this.height = fields.height;
    this.uploadedBy = fields.uploadedBy;
  }

  /** Reads a photo of an object of the given kind; the kind names the owner member. */
  static fromJson(json: unknown, kind: AppObject): AppPhoto {
    const r = MemberReader.of(json, 'AppPhoto');
    return new AppPhoto({
      id: r.string('id', ''),
      ownerId: r.string(OWNER_MEMBER[kind], ''),
      kind,
      fileName: r.string('file_name', ''),
      caption: r.string('caption', ''),
      primaryPhoto: r.int('primary_photo', 0),
      profilePhoto: r.int('profile_photo', 0),
      hash: r.string('hash', ''),
      width: r.int('width', 500),
      height: r.int('height', 500),
      uploadedBy: r.string('uploaded_by', ''),
    });
  }

  copyWith(changes: Partial<AppPhotoFields>): AppPhoto {
    return new AppPhoto({ ...this.fields(), ...changes });
  }

  private fields(): AppPhotoFields {
    const { id, ownerId, kind, fileName, caption, primaryPhoto, profilePhoto, hash, width, height, uploadedBy } = this;
    return { id, ownerId, kind, fileName, caption, primaryPhoto, profilePhoto, hash, width, height, uploadedBy };
  }

  /** The ten members in their fixed order, the owner member chosen by the photo's own kind. */
  toJSON(): Record<string, string | number> {
    return {
      id: this.id,
      [OWNER_MEMBER[this.kind]]: this.ownerId,
      file_name: this.fileName,
      caption: this.caption,
      primary_photo: this.primaryPhoto,
      profile_photo: this.profilePhoto,
      hash: this.hash,
      width: this.width,
      height: this.height,
      uploaded_by: this.uploadedBy,
    };
  }

  /** Compact JSON of `toJSON`; the story draft stores photos in this form. */
  toString(): string {
    return JSON.stringify(this.toJSON());
  }
}
