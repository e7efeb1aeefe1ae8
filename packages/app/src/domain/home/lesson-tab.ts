import { Equatable } from '../../core/equatable';

/** The overview tab's category key; a category of that key gets no tab of its own. */
export const ALL_LESSONS_CATEGORY = 'All';

/** One tab of the lessons screen. */
export class LessonTab extends Equatable {
  constructor(
    readonly nameUa: string,
    readonly nameEng: string,
    readonly categoryN: number,
    readonly category: string,
  ) {
    super();
  }

  /** The overview of every category, ahead of all others. */
  static readonly all = new LessonTab('Всі', 'All', 0, ALL_LESSONS_CATEGORY);

  /** The English name when the module's language is English, the Ukrainian one otherwise. */
  getName(config: { readonly language: { readonly acceptLanguage: string } }): string {
    return config.language.acceptLanguage === 'en' ? this.nameEng : this.nameUa;
  }

  protected override get props(): readonly unknown[] {
    return [this.nameUa, this.nameEng, this.categoryN, this.category];
  }
}
