import {
  PdfjsDocuments,
  WebDocumentPrinter,
  type DocumentPrinter,
  type PdfDocuments,
} from '@quillon/platform';

/** The part of the animation player the engine uses. */
export interface DsAnimationPlayer {
  loadAnimation(options: {
    container: Element;
    renderer: 'svg';
    loop: boolean;
    autoplay: boolean;
    animationData: unknown;
  }): { destroy(): void };
}

/** The phone facilities the animation and document components draw and print with. */
export interface DsMediaServices {
  readonly pdfDocuments: PdfDocuments;
  readonly printer: DocumentPrinter;
  /** The animation player, loaded with the first animation shown. */
  readonly animationPlayer: () => Promise<DsAnimationPlayer>;
}

// The light build draws SVG and has no expression support: nothing written in an animation file runs as code.
const lightPlayer = async (): Promise<DsAnimationPlayer> =>
  (await import('lottie-web/build/player/lottie_light')).default as unknown as DsAnimationPlayer;

let services: DsMediaServices | undefined;

/** The services set, else the web view's. */
export function dsMediaServices(): DsMediaServices {
  services ??= {
    pdfDocuments: new PdfjsDocuments(),
    printer: new WebDocumentPrinter(),
    animationPlayer: lightPlayer,
  };
  return services;
}

/** Replaces some of the services (a test, a host); null goes back to the web view's. */
export function setDsMediaServices(values: Partial<DsMediaServices> | null): void {
  services = values === null ? undefined : { ...dsMediaServices(), ...values };
}
