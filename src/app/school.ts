/*
 * Types the settings imported from school.json; the check is made at compile time, and nothing
 * here validates the values at run time.
 */
import settings from './school.json';

/** The school's texts and addresses: settings supplied with the content. */
export interface SchoolSettings {
  readonly email: string;
  readonly emailCc: string;
  readonly skype: string;
  readonly facebookUrl: string;
  readonly websiteUrl: string;
  readonly websiteText: string;
  readonly aboutParagraph: string;
  readonly branches: readonly {
    readonly name: string;
    readonly address: readonly string[];
    readonly phone: string;
    readonly fax: string;
    /**
     * The one optional field: code showing a branch must handle undefined.
     */
    readonly mobile?: string;
  }[];
  readonly faq: readonly { readonly question: string; readonly answer: string }[];
}

export const school: SchoolSettings = settings;
