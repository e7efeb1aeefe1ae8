/** The catalogue texts that name the themes; the catalogue's current instance satisfies it. */
export interface ThemeTitleTexts {
  readonly lightBlue: string;
  readonly lightGreen: string;
  readonly darkBlue: string;
  readonly darkGreen: string;
}

export type AppThemeName = 'light' | 'lightGreen' | 'dark' | 'darkGreen';
export type AppThemeWireName = 'light' | 'light_green' | 'dark_blue' | 'dark_green';

/** The four themes of the business module. `index` is the palette index. */
export class AppThemeType {
  static readonly light = new AppThemeType(0, 'light', 'light', 'lightBlue');
  static readonly lightGreen = new AppThemeType(1, 'lightGreen', 'light_green', 'lightGreen');
  static readonly dark = new AppThemeType(2, 'dark', 'dark_blue', 'darkBlue');
  static readonly darkGreen = new AppThemeType(3, 'darkGreen', 'dark_green', 'darkGreen');

  static readonly values: readonly AppThemeType[] = Object.freeze([
    AppThemeType.light,
    AppThemeType.lightGreen,
    AppThemeType.dark,
    AppThemeType.darkGreen,
  ]);

  private constructor(
    readonly index: number,
    readonly name: AppThemeName,
    /** What the host sends and receives. */
    readonly wireName: AppThemeWireName,
    private readonly titleKey: keyof ThemeTitleTexts,
  ) {
    Object.freeze(this);
  }

  /** The theme with this wire name; anything else (null included) is the light blue theme. */
  static fromWireName(name: string | null | undefined): AppThemeType {
    return AppThemeType.values.find((theme) => theme.wireName === name) ?? AppThemeType.light;
  }

  get isDark(): boolean {
    return this === AppThemeType.dark || this === AppThemeType.darkGreen;
  }

  get isLight(): boolean {
    return !this.isDark;
  }

  /** The localized title, read from the catalogue given. */
  appThemeTitle(texts: ThemeTitleTexts): string {
    return texts[this.titleKey];
  }

  toString(): string {
    return `AppThemeType.${this.name}`;
  }
}

/** Maps a theme wire name from the host or a module event to its theme; unknown names give `light`. */
export function appThemeTypeFromWireName(name: string | null | undefined): AppThemeType {
  return AppThemeType.fromWireName(name);
}
