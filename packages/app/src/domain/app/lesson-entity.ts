/*
 * Models a video lesson as a value object: the constructor copies the given fields, and the props
 * list supplies what equality compares. A new field has to be added to the interface, the class,
 * the constructor and props; left out of props, it would not count in comparisons.
 */
import { Equatable } from '../../core/equatable';

/**
 * Named input keeps the many text fields from being swapped by position.
 */
export interface LessonFields {
  readonly name: string;
  readonly nameEng: string;
  readonly id: string;
  /** The video's URL. */
  readonly link: string;
  readonly date: Date;
  readonly timeInSec: number;
  readonly category: string;
  readonly categoryUa: string;
  readonly categoryEng: string;
  readonly categoryN: number;
}

/** A video lesson; compares by value over all ten fields. */
export class LessonEntity extends Equatable implements LessonFields {
  readonly name: string;
  readonly nameEng: string;
  readonly id: string;
  readonly link: string;
  readonly date: Date;
  readonly timeInSec: number;
  readonly category: string;
  readonly categoryUa: string;
  readonly categoryEng: string;
  readonly categoryN: number;

  constructor(fields: LessonFields) {
    super();
    this.name = fields.name;
    this.nameEng = fields.nameEng;
    this.id = fields.id;
    this.link = fields.link;
    // Date objects are mutable, so the lesson keeps its own copy; a later setter call on the
    // caller's date cannot change it.
    this.date = new Date(fields.date.getTime());
    this.timeInSec = fields.timeInSec;
    this.category = fields.category;
    this.categoryUa = fields.categoryUa;
    this.categoryEng = fields.categoryEng;
    this.categoryN = fields.categoryN;
  }

  /** The English name when the module's language is English, the Ukrainian one otherwise. */
  getName(config: { readonly language: { readonly acceptLanguage: string } }): string {
    // The match is exact, so a value such as 'en-US' gives the Ukrainian name.
    return config.language.acceptLanguage === 'en' ? this.nameEng : this.name;
  }

  protected override get props(): readonly unknown[] {
    return [
      this.name,
      this.nameEng,
      this.id,
      this.link,
      this.date,
      this.timeInSec,
      this.category,
      this.categoryUa,
      this.categoryEng,
      this.categoryN,
    ];
  }
}
