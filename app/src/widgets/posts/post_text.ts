import type { PagePost } from '@/models/page_post';

/** The post's text in the chosen language: English for "en", Irish for any other code, with no fall-back. */
export function contentInLanguage(post: PagePost, language: string): string {
  return language === 'en' ? post.content : post.contentIE;
}

/** The post's text in the language not chosen. */
export function contentInOtherLanguage(post: PagePost, language: string): string {
  return language === 'en' ? post.contentIE : post.content;
}

/** The title a reader sees first, for assistive labels: the same choice the two-language text makes. */
export function leadingTitle(titleEn: string, titleIe: string, language: string, fallback: string): string {
  if (titleEn === '' && titleIe === '') return fallback;
  if (titleEn === '') return titleIe;
  if (titleIe !== '' && titleIe !== titleEn && language !== 'en') return titleIe;
  return titleEn;
}
