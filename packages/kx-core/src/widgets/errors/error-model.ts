/** What an error view shows: an SVG picture, a headline and the explanation under it. */
export class ErrorModel {
  constructor(
    readonly imagePath: string,
    readonly title: string,
    readonly message: string,
  ) {}
}
