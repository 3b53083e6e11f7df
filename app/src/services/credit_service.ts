import { cmsBaseUrl } from '@/config';
import { MemberReader, RecordError } from '@/models/json_reader';
import { ApiService, type ServiceOptions } from './api_service';

/** The asset id of the app's picture on the content server. */
export const THANK_YOU_PICTURE_ASSET = 'thank-you-picture';

export function defaultCredits(base: string = cmsBaseUrl): string {
  return [
    '# Thank You',
    '',
    "Here's a list of people we wish to thank for their contributions to the app.",
    '',
    `![Dunbrenna App Image](${base}/assets/${THANK_YOU_PICTURE_ASSET})`,
    '',
    'And of course - thanks to all of your for downloading and contributing to the app.',
    '',
    '## Thank You All For Your Support of Dunbrenna',
  ].join('\n');
}

/** The thank-you text, kept on the content server so it can change without a release. */
export class CreditService extends ApiService {
  constructor(options: ServiceOptions = {}) {
    super(options, cmsBaseUrl);
  }

  get defaultText(): string {
    return defaultCredits(this.baseUrl);
  }

  /** The server's Markdown; offline, unreachable or another 2xx status give the built-in text. */
  async getCredits(): Promise<string> {
    const response = await this.guardedGet('/items/dunbrenna?filter[slug][_eq]=thank-you');
    if (response === undefined || response.status !== 200) return this.defaultText;
    const r = MemberReader.of(response.data, 'credits answer');
    const items = r.requiredArray('data');
    return r.element('data', items, 0, (item) => {
      const text = MemberReader.of(item, 'credits item').value('article_ie');
      if (typeof text !== 'string') throw new RecordError('credits item', 'article_ie', 'must be a string');
      return text;
    });
  }
}

export const creditService = new CreditService();
