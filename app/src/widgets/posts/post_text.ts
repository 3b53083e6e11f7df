import type { PagePost } from '@/models/page_post';
import { inLanguage, inOtherLanguage, type Language } from '@/utils/language/language';

type Texts = Pick<PagePost, 'content' | 'contentIE'>;

/** The post's text in the chosen language: English for "en", Irish for any other code, with no fall-back. */
export function contentInLanguage(post: Texts, language: Language): string {
  return inLanguage(language, post.content, post.contentIE);
}

/** The post's text in the language not chosen. */
export function contentInOtherLanguage(post: Texts, language: Language): string {
  return inOtherLanguage(language, post.content, post.contentIE);
}
