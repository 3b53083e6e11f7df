/** The kind of a linkable object: it picks the photo owner member, image and web addresses and badge colours. */
export enum AppObject {
  page = 'page',
  posts = 'posts',
  stories = 'stories',
}
