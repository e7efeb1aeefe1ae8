/*
 * Draws the attachments of a chat message, with one component for each kind: document, PDF, audio,
 * picture and video. Each takes its transfer state from useChannelFileBase, builds the preview,
 * information and tap action of its kind, and hands them to one of two templates, a text row or a
 * picture tile. The templates decide what can be touched: taps and the long-press menu work only
 * while couldOpenFile is true. Pictures come from local bytes, from the preview kept since the
 * upload, or through the network image. Hooks run before any early return, so their order stays
 * the same between renders.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Glyph,
  KxGlyphs,
  KxImage,
  kxColorToCss,
  kxFiles,
  MediaHero,
  RectangleSkeletonWidget,
  useKxPlatform,
  type KxColor,
} from '@quillon/kx-core';
import { ChannelFileAudio } from '../../../../models/files/channel-file-audio';
import type { ChannelFileImagePreview } from '../../../../models/files/channel-file-meta';
import type { ChannelFileImage } from '../../../../models/files/channel-file-image';
import type { ChannelFilePdf } from '../../../../models/files/channel-file-pdf';
import type { ChannelFileVideo } from '../../../../models/files/channel-file-video';
import type { ChannelFile } from '../../../../models/files/channel-files';
import { isHiddenModeMessage } from '../../message-style';
import { UploadProgressEvent, UploadService, UploadSuccessEvent } from '../../../../services/upload-service';
import { log } from '../../../../utils/parley-logs';
import { fileSizeInMegaBytes, MessageFileUtils, MessageUtils } from '../../utils/message-utils';
import { useChatPageStateOrNull } from '../../chat-page-scope';
import { CancelableLoader } from '../media/cancelable-loader';
import { AudioDurations, AudioPlayerAnimation } from '../../audio/audio-player-animation';
import { ParleyAudioPlayer, ParleyAudioPlayerSource } from '../../audio/parley-audio-player';
import { ParleyGlyphs } from '../parley-glyphs';
import { useLongPress } from '../messages/message-text-widget';
import {
  useChannelFileBase,
  useLatestEvent,
  type ChannelFileBaseState,
  type ChannelFileWidgetProps,
} from './channel-file-base';
import styles from './channel-file-widgets.module.css';

const WHITE: KxColor = 0xffffffff;
const SCRIM: KxColor = 0x8a000000;
const TRANSPARENT: KxColor = 0x00000000;
const LOADER_SIZE = 44;
const PLAY_GLYPH_SIZE = 28;
const DOC_GLYPH_SIZE = 32;
/** The part of a name that always shows whole: its last 8 characters. */
const NAME_TAIL = 8;
const MS_PER_SECOND = 1000;

/** The name's part that may be cut, then the part that always shows. */
export function splitFileName(name: string): [string, string] {
  // Splitting by code points rather than by string index keeps a surrogate pair, such as an emoji,
  // from being cut in half. "quarterly-report.pdf" has 20 characters and gives "quarterly-re" and
  // "port.pdf"; a name of 8 or fewer gives an empty head, which the row then leaves out.
  const chars = Array.from(name);
  if (chars.length <= NAME_TAIL) return ['', name];
  return [chars.slice(0, -NAME_TAIL).join(''), chars.slice(-NAME_TAIL).join('')];
}

/** A picture of a file the module holds (picked, or written to the cache), for this page only. */
function useLocalPicture(path: string): string | null {
  // A picked file already has a URL and wins over stored bytes; the effect below then returns
  // early, so it neither reads the store nor creates a URL that would need revoking.
  const picked = kxFiles('localFiles').get(path)?.url ?? null;
  const [stored, setStored] = useState<string | null>(null);
  useEffect(() => {
    if (picked) return;
    // These two belong to one run of the effect. The read may finish after the view has gone or
    // the path has changed, so the cleanup sets `gone` to stop a late result from creating an
    // object URL that nobody would revoke.
    let url: string | null = null;
    let gone = false;
    void kxFiles('fileStore')
      .read(path)
      .then((bytes) => {
        if (gone || !bytes) return;
        url = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setStored(url);
      })
      .catch(() => undefined);
    // An object URL keeps its bytes alive until it is revoked, so the one made by this run is
    // released here. If the read has not finished yet, `url` is still null and the flag alone is
    // enough.
    return () => {
      gone = true;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path, picked]);
  return picked ?? stored;
}

function LocalPicture({ path }: { path: string }) {
  const src = useLocalPicture(path);
  // The skeleton stands in while the read runs, and it stays when the store has no bytes or the
  // read fails, since the hook then keeps returning null.
  if (!src) return <RectangleSkeletonWidget width={Infinity} height={Infinity} />;
  return <img className={styles.cover} src={src} alt="" data-testid="local-preview" />;
}

const Skeleton = () => <RectangleSkeletonWidget width={Infinity} height={Infinity} radius={8} />;

/**
 * The preview of pictures, posters and PDF pages: local, none, or through the kit's network image. An
 * attachment uploaded from here keeps the preview it had here until its own loads, or instead of none.
 */
function PreviewPicture({
  file,
  preview,
  source,
  isSvg = false,
  none,
  errorWidget,
}: {
  file: ChannelFile;
  preview: ChannelFileImagePreview | null | undefined;
  /**
   * When given, it is drawn instead of the preview's own URL, and it is enough by itself: a file
   * without a preview can still be shown.
   */
  source?: string;
  isSvg?: boolean;
  none: ReactNode;
  errorWidget?: ReactNode;
}) {
  // The order of these cases matters. A local preview is read from the module's files and must not
  // reach the network image. The preview kept from the upload comes next: it replaces `none` when
  // there is nothing to load, and otherwise serves as the placeholder while the real picture
  // loads.
  if (preview?.isLocal) return <LocalPicture path={preview.url} />;
  const sent = UploadService.instance.sentPreviewOf(file);
  const held = sent === null ? null : <LocalPicture path={sent.url} />;
  if (!preview && !source) return <>{held ?? none}</>;
  // At least one of `source` and `preview` is set from here on, which is what makes the non-null
  // assertion on `preview` below hold.
  return (
    <KxImage
      source={source ?? preview!.url}
      isSvg={isSvg}
      // The whole tile, whatever the picture's own size: a small one is scaled up, not left in a corner.
      width={Infinity}
      height={Infinity}
      fit="cover"
      placeholder={held ?? <Skeleton />}
      errorWidget={errorWidget}
      data-testid="file-preview"
    />
  );
}

/** The round check of a finished upload. */
function DoneMark({ color, background }: { color: KxColor; background: KxColor }) {
  return (
    <span
      className={styles.doneMark}
      style={{ background: kxColorToCss(background) }}
      data-testid="upload-done"
    >
      <Glyph glyph={KxGlyphs.check} color={color} size={PLAY_GLYPH_SIZE} />
    </span>
  );
}

/** The transfer indicator: the upload's or download's ring with cancel, or the check once uploaded. */
function Uploading({
  base,
  props,
  media,
}: {
  base: ChannelFileBaseState;
  props: ChannelFileWidgetProps;
  media: boolean;
}) {
  // Over a picture the mark is white on a scrim so that it stays readable on any image; in a
  // document row it takes the message's accent colour with no backing.
  const color = media ? WHITE : props.style.accentColor;
  const background = media ? SCRIM : TRANSPARENT;
  // Listeners hear only later events, so a view drawn in the middle of an upload starts from the
  // last recorded one. After a success there is nothing left to follow: the source becomes null
  // and the success event itself is the initial value, which leads to the check mark.
  const last = UploadService.instance.getLastUploadEvent(props.message, props.file);
  const event = useLatestEvent(last instanceof UploadSuccessEvent ? null : base.progressStream, last);
  if (event instanceof UploadSuccessEvent) return <DoneMark color={color} background={background} />;
  // A fraction from 0 to 1: 512 of 2048 bytes gives 0.25. With no progress event yet, or a total
  // of 0, it is null, which also avoids dividing by zero.
  const progress =
    event instanceof UploadProgressEvent && event.totalBytesCount > 0
      ? event.uploadedBytesCount / event.totalBytesCount
      : null;
  if (event && !(event instanceof UploadProgressEvent)) log.log(`data -> ${String(event)}`);
  return (
    <CancelableLoader
      size={LOADER_SIZE}
      showProgress
      progress={progress}
      color={color}
      backgroundColor={background}
      onPressed={base.cancel}
      label={base.context.texts.chVoiceMessageCancel}
    />
  );
}

/** The size line of documents; while a transfer runs, "sent / total". */
function InfoDoc({ base, props }: { base: ChannelFileBaseState; props: ChannelFileWidgetProps }) {
  const transferring = base.isDownloading || base.uploading;
  // Passing null once the transfer is over makes useLatestEvent drop the old event, so the line
  // returns to the plain file size. The size also shows at the start of a transfer, until the
  // first progress event arrives.
  const event = useLatestEvent(transferring ? base.progressStream : null, null);
  const mb = (bytes: number) => fileSizeInMegaBytes(bytes).toUpperCase();
  const text =
    transferring && event instanceof UploadProgressEvent
      ? `${mb(event.uploadedBytesCount)} / ${mb(event.totalBytesCount)}`
      : mb(props.file.size);
  return (
    <span className={styles.infoDoc} data-testid="file-info">
      {text}
    </span>
  );
}

/**
 * What a kind contributes to its template. The templates test `center` by truthiness, so null and
 * a missing value both draw nothing. `onTap` is attached only when the file can be opened, so the
 * kinds need not check that themselves.
 */
interface KindParts {
  readonly preview: ReactNode;
  readonly center?: ReactNode;
  readonly info?: ReactNode;
  readonly onTap: () => void;
}

interface TemplateProps {
  readonly props: ChannelFileWidgetProps;
  readonly base: ChannelFileBaseState;
  readonly parts: KindParts;
}

/** The line of audio, documents and PDF files: the framed thumbnail, the name and the information line. */
function DocTemplate({ props, base, parts }: TemplateProps) {
  const { message, file } = props;
  // The voice message label replaces the file name only when the audio is the message's sole file.
  // An audio sent along with a PDF keeps its own name, so the rows can be told apart.
  const audios = message.files.filter((each) => each instanceof ChannelFileAudio).length;
  const name = audios === 1 && message.files.length === 1 ? base.context.texts.chVoiceMessage : file.name;
  const [head, tail] = splitFileName(name);
  const press = useLongPress(() => void openMenu(props, base));
  const open = base.couldOpenFile;
  return (
    <div
      className={styles.docRow}
      data-framed={message.files.length > 1}
      data-testid="file-doc"
      data-kind={kindOf(file)}
      role={open ? 'button' : undefined}
      onClick={open ? parts.onTap : undefined}
      {...(open ? press : {})}
    >
      <span className={styles.thumb}>
        <span className={styles.thumbInner}>
          {parts.preview}
          {parts.center && <span className={styles.center}>{parts.center}</span>}
        </span>
        <span className={styles.thumbFrame} />
      </span>
      <span className={styles.docText}>
        <span className={styles.name} data-testid="file-name">
          {head && <span className={styles.nameHead}>{head}</span>}
          <span className={styles.nameTail}>{tail}</span>
        </span>
        <span className={styles.infoBox}>{parts.info}</span>
      </span>
    </div>
  );
}

/** The tile of pictures and videos. */
function MediaTemplate({ props, base, parts }: TemplateProps) {
  const press = useLongPress(() => void openMenu(props, base));
  const tile = (
    <div className={styles.tile} data-testid="file-media" data-kind={kindOf(props.file)}>
      {parts.preview}
      {parts.info && <span className={styles.tileInfo}>{parts.info}</span>}
      {parts.center && <span className={styles.center}>{parts.center}</span>}
    </div>
  );
  // Until the message is sent, delivered or read, the bare tile is returned, with no tap, no
  // long-press menu and no hero around it.
  if (!base.couldOpenFile) return tile;
  return (
    <div className={styles.tap} role="button" onClick={parts.onTap} {...press}>
      <MediaHero tag={props.file.localKey}>{tile}</MediaHero>
    </div>
  );
}

function openMenu(props: ChannelFileWidgetProps, base: ChannelFileBaseState) {
  return MessageFileUtils.showMenu(props.file, base.context, {
    deletable: props.deletable,
    deletableMs: props.deletableMs,
    message: props.message,
  });
}

function kindOf(file: ChannelFile): string {
  // The kind comes from the class name: ChannelFilePdf gives "pdf". It ends up in the data-kind
  // attribute of both templates, so renaming a model class changes that attribute too.
  return file.constructor.name.replace('ChannelFile', '').toLowerCase();
}

/** Documents and PDF files open in the phone's viewer once downloaded; the keyboard goes down first. */
async function openFile(base: ChannelFileBaseState, file: ChannelFile): Promise<void> {
  // Null means there is nothing to open: a download of this view is already running, it failed, or
  // the view went away meanwhile. A second tap during a download therefore does nothing. The held
  // file itself is not passed on; opening goes by the file's URL and type.
  const held = await base.getOrDownloadFile();
  if (!held) return;
  (globalThis.document?.activeElement as { blur?: () => void } | null | undefined)?.blur?.();
  await MessageFileUtils.openFile(file.url, file.type);
}

function useOpenMediaGallery(props: ChannelFileWidgetProps, base: ChannelFileBaseState) {
  // Outside a chat page the state is null, and the gallery is then opened without the grouped
  // messages.
  const state = useChatPageStateOrNull();
  return () =>
    void MessageFileUtils.openMediaGallery(props.file, base.context, state?.groupedMessages, props.message);
}

export function ChannelFileDocWidget(props: ChannelFileWidgetProps) {
  const base = useChannelFileBase(props);
  const preview = (
    <span className={styles.docIcon}>
      <Glyph glyph={KxGlyphs.insertDriveFileOutlined} color={props.style.accentColor} size={DOC_GLYPH_SIZE} />
    </span>
  );
  return (
    <DocTemplate
      props={props}
      base={base}
      parts={{
        preview,
        info: <InfoDoc base={base} props={props} />,
        onTap: () => void openFile(base, props.file),
      }}
    />
  );
}

export function ChannelFilePdfWidget(props: ChannelFileWidgetProps<ChannelFilePdf>) {
  const base = useChannelFileBase(props);
  const preview = (
    <span className={styles.pdfPreview}>
      <PreviewPicture
        file={props.file}
        preview={props.file.meta?.preview}
        none={null}
        errorWidget={<span className={styles.pdfFailed} data-testid="pdf-preview-failed" />}
      />
    </span>
  );
  // The ring covers both directions, since opening a PDF may first download it. Its cancel button
  // stops the download if one runs, and otherwise the upload.
  const center =
    base.isDownloading || base.uploading ? <Uploading base={base} props={props} media={false} /> : null;
  return (
    <DocTemplate
      props={props}
      base={base}
      parts={{
        preview,
        center,
        info: <InfoDoc base={base} props={props} />,
        onTap: () => void openFile(base, props.file),
      }}
    />
  );
}

/** The source the player knows this file by: its file, its message's sender and time. */
const sourceOf = (props: ChannelFileWidgetProps<ChannelFileAudio>) =>
  new ParleyAudioPlayerSource(props.file, props.message.user, props.message.created);

/** Whether this file is the player's active one and whether the player plays, redrawn on each change. */
function useVoiceState(props: ChannelFileWidgetProps<ChannelFileAudio>) {
  const player = ParleyAudioPlayer.instance;
  // The counter's value is never read; raising it only forces a render, in which the active flag,
  // the playing flag and the position are read afresh from the player.
  const [, redraw] = useState(0);
  const source = sourceOf(props);
  const sourceState = player.getSourceState(source);
  useEffect(() => {
    const bump = () => redraw((n) => n + 1);
    // The position stream is included so that the elapsed time of the active file moves on while
    // it plays; the other two streams cover play, pause and changes of the sequence.
    const subscriptions = [
      player.player.playerState$.subscribe(bump),
      player.player.sequenceState$.subscribe(bump),
      player.player.position$.subscribe(bump),
    ];
    // The source state may be missing, hence the optional calls here and in the cleanup. The
    // effect depends on that state and not on `source`, which is a new object on every render and
    // would cause a new subscription each time.
    const off = [player.state.addListener(bump), sourceState?.addListener(bump)];
    return () => {
      for (const each of subscriptions) each.unsubscribe();
      for (const each of off) each?.();
    };
  }, [player, sourceState]);
  // `playing` belongs to the player as a whole and may be true because of another file, so it says
  // something about this one only together with `active`.
  return { player, source, active: sourceState?.active ?? false, playing: player.player.playerState.playing };
}

export function ChannelFileAudioWidget(props: ChannelFileWidgetProps<ChannelFileAudio>) {
  const base = useChannelFileBase(props);
  const platform = useKxPlatform();
  const voice = useVoiceState(props);
  // A voice message is fetched as soon as it is shown; the conversation puts it on the playlist.
  useEffect(() => {
    if (base.couldOpenFile) void base.getOrDownloadFile();
    // Once per view, as its state starts.
  }, []);
  // While a transfer runs the thumbnail stays empty; after that the active file gets the
  // animation, paused along with the player, and any other file gets the play glyph.
  let preview: ReactNode = null;
  if (!base.isDownloading && !base.uploading)
    preview = voice.active ? (
      <AudioPlayerAnimation color={props.style.accentColor} paused={!voice.playing} />
    ) : (
      <span className={styles.playControl} data-testid="voice-play" data-platform={platform}>
        <Glyph glyph={ParleyGlyphs.play} color={props.style.accentColor} size={PLAY_GLYPH_SIZE} />
      </span>
    );
  // The model holds seconds. The active branch converts them for AudioDurations, so 75 becomes
  // 75000 ms, while durationString takes the seconds as they are. Without metadata the total is 0.
  const total = props.file.meta?.duration ?? 0;
  const info = (
    <span className={styles.duration} data-testid="voice-duration">
      {voice.active ? (
        <AudioDurations durationMs={total * MS_PER_SECOND} positionMs={voice.player.player.positionMs} />
      ) : (
        MessageUtils.durationString(total)
      )}
    </span>
  );
  const onTap = () => void voice.player.playOrPauseSource(voice.source);
  return <DocTemplate props={props} base={base} parts={{ preview, info, onTap }} />;
}

export function ChannelFileImageWidget(props: ChannelFileWidgetProps<ChannelFileImage>) {
  const base = useChannelFileBase(props);
  const onTap = useOpenMediaGallery(props, base);
  const { file } = props;
  const preview = file.meta?.preview ?? null;
  // The standard type is "image/svg+xml"; a bare "…svg" ending is taken too.
  const svg = /svg(\+xml)?$/i.test(file.type);
  // An SVG is drawn from the file itself, so its preview is withheld and the file's URL is passed
  // as the source. Other pictures use the preview's URL; without a preview both values are empty,
  // and the skeleton shows unless a preview is held from the upload.
  const picture = (
    <PreviewPicture
      file={file}
      preview={svg ? null : preview}
      source={svg ? file.url : preview?.url}
      isSvg={svg}
      none={<Skeleton />}
    />
  );
  return <MediaTemplate props={props} base={base} parts={{ preview: picture, onTap }} />;
}

export function ChannelFileVideoWidget(props: ChannelFileWidgetProps<ChannelFileVideo>) {
  const base = useChannelFileBase(props);
  const onTap = useOpenMediaGallery(props, base);
  const hidden = isHiddenModeMessage(props.message);
  const poster = <PreviewPicture file={props.file} preview={props.file.meta?.preview} none={<Skeleton />} />;
  let center: ReactNode = null;
  // A running transfer comes first, so the ring replaces the play glyph. A video that is neither
  // in transfer nor openable gets no mark in the centre, and no duration either.
  if (base.isProcessing) center = <Uploading base={base} props={props} media />;
  else if (base.couldOpenFile)
    center = (
      <span className={styles.playCircle} data-testid="video-play">
        <Glyph glyph={ParleyGlyphs.play} color={WHITE} size={PLAY_GLYPH_SIZE} />
      </span>
    );
  const info = base.couldOpenFile ? (
    <span className={styles.pill} data-hidden={hidden} data-testid="video-duration">
      {MessageFileUtils.getDurationString(props.file.meta?.duration)}
    </span>
  ) : null;
  return <MediaTemplate props={props} base={base} parts={{ preview: poster, center, info, onTap }} />;
}
