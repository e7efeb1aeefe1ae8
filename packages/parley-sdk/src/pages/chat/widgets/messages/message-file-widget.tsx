/*
 * Draws a chat message that carries files as one bubble inside MessageWrap. MessageFileUtils
 * splits the files into rows of pictures and videos and a list of the rest; the class of a file
 * then picks its widget, and the rows come before the other files, the caption and the time.
 * Radius and colours go down to the CSS as variables. Failure shows in two separate ways: the
 * sendFailure prop narrows the bottom margin for the line MessageWrap adds, while the status
 * 'error' adds a retry cover whose button resends the message.
 */
import { kxColorToCss, KxGlyphs } from '@quillon/kx-core';
import type { CSSProperties } from 'react';
import { ChannelFileAudio } from '../../../../models/files/channel-file-audio';
import { ChannelFilePdf } from '../../../../models/files/channel-file-pdf';
import { ChannelFileVideo } from '../../../../models/files/channel-file-video';
import type { ChannelFile } from '../../../../models/files/channel-files';
import type { MessageFile } from '../../../../models/messages/message-file';
import type { MessageBuildArgs } from '../../builders/messages/message-build-args';
import {
  HIDDEN_MODE_COLOR,
  isHiddenModeMessage,
  MessageStyle,
  PARLEY_ERROR_COLOR,
} from '../../message-style';
import { MessageService } from '../../services/message-service';
import { MessageFileUtils } from '../../utils/message-utils';
import { useMessageFileContext } from '../files/channel-file-base';
import {
  ChannelFileAudioWidget,
  ChannelFileDocWidget,
  ChannelFileImageWidget,
  ChannelFilePdfWidget,
  ChannelFileVideoWidget,
} from '../files/channel-file-widgets';
import { CancelableLoader } from '../media/cancelable-loader';
import { bubbleBoxStyle, MessageItemText, MessageItemTime, MessageWrap } from './message-frame';
import { useLongPress } from './message-text-widget';
import styles from './message-file-widget.module.css';

const WHITE = 0xffffffff;
const RETRY_SIZE = 44;
/** Room the time line needs under the content. */
const TIME_SPACER = 16;
/** The margin under a bubble that has the failure line below it. */
const FAILURE_MARGIN_BOTTOM = 2;
/** A lone picture is laid out at its own height, within these bounds. */
export const MEDIA_MIN_HEIGHT = 188;
/**
 * A lone 4:3 picture reaches this bound at 400 wide; a wider cell grows no higher.
 */
export const MEDIA_MAX_HEIGHT = 300;
/**
 * Stands in when either side is missing or zero, so a cell has a shape even before the size is
 * known.
 */
const DEFAULT_ASPECT = 4 / 3;

/**
 * The edit rights are left out because nothing here reads them; the delete rights stay and are
 * handed to the file widgets.
 */
export type MessageFileWidgetProps = Omit<MessageBuildArgs, 'editable' | 'editableMs'> & {
  readonly message: MessageFile;
};

/**
 * Taken from the image widget's own prop, so a change to what that widget accepts carries over to
 * the sizing code below.
 */
type Media = Parameters<typeof ChannelFileImageWidget>[0]['file'] | ChannelFileVideo;

/** A picture's or video's width over height, 4:3 when unknown. */
function aspectOf(file: Media): number {
  const meta = file.meta;
  // The file's own size wins when its meta has one; otherwise the preview's is used, and a missing
  // preview counts as 0. Width and height are looked up separately by the same rule.
  const width = meta && 'width' in meta ? meta.width : (meta?.preview?.width ?? 0);
  const height = meta && 'height' in meta ? meta.height : (meta?.preview?.height ?? 0);
  // 1920 by 1080 gives about 1.78. Testing both sides keeps a zero height from yielding Infinity
  // or NaN, which would be no use as a CSS ratio.
  return width > 0 && height > 0 ? width / height : DEFAULT_ASPECT;
}

/** A lone cell at the file's own proportions within 188–300 high; cells sharing a row all 188 high. */
export function mediaCellSize(file: Media, rowLength: number): CSSProperties {
  // A lone 4:3 cell 360 wide comes out 270 high; a 16:9 one 240 wide would be 135 and is raised to
  // 188. In a shared row the proportions are dropped: the height is fixed and flex asks for equal
  // shares of the width.
  return rowLength === 1
    ? { aspectRatio: String(aspectOf(file)), minHeight: MEDIA_MIN_HEIGHT, maxHeight: MEDIA_MAX_HEIGHT }
    : { height: MEDIA_MIN_HEIGHT, flex: 1 };
}

/** A file message: picture and video rows, one line per other file, the caption and the time. */
export function MessageFileWidget(props: MessageFileWidgetProps) {
  const { message, style, indent, sendFailure, owner } = props;
  const context = useMessageFileContext();
  // Must stay above the early return, since hooks have to run in the same order on every render.
  // The handlers are spread on the retry cover alone, so this menu opens only from a message whose
  // status is 'error'.
  const press = useLongPress(() => void MessageFileUtils.showMenuError(context, message));
  // Without files nothing is drawn, not even the caption, the title or the new-messages mark.
  if (message.files.length === 0) return null;
  // Reaches the media cells as a data attribute; the matching colour is passed to the CSS as
  // --hidden-mode.
  const hidden = isHiddenModeMessage(message);
  const rows = MessageFileUtils.getMediasRows(message.files);
  const docs = MessageFileUtils.getDocs(message.files);
  // What every file widget gets besides its file. Props added here reach the picture, video,
  // audio, PDF and document widgets alike.
  const shared = {
    message,
    style,
    deletable: props.deletable,
    deletableMs: props.deletableMs,
  };
  // One non-media file with no caption keeps no extra room for the time. A second file, a media
  // row or any text brings the 16 pixel spacer back.
  const noSpacer = docs.length === 1 && rows.length === 0 && !message.text;
  const error = message.status === 'error';
  return (
    <MessageWrap
      message={message}
      style={style}
      newMessagesMark={props.newMessagesMark}
      sendFailure={sendFailure}
      leading={props.leading}
      indent={indent}
      title={props.title}
    >
      <div
        className={styles.bubble}
        data-testid="message-bubble"
        data-msg-id={message.msgId}
        data-status={message.status ?? ''}
        data-has-media={rows.length > 0}
        style={
          {
            ...bubbleBoxStyle(style, indent, sendFailure ? FAILURE_MARGIN_BOTTOM : style.margin.bottom),
            '--file-radius': `${MessageStyle.BORDER_RADIUS_SIZE}px`,
            '--hidden-mode': kxColorToCss(HIDDEN_MODE_COLOR),
            '--retry-red': kxColorToCss(PARLEY_ERROR_COLOR),
          } as CSSProperties
        }
      >
        <div className={styles.content}>
          {rows.map((row, index) => (
            <div className={styles.mediaRow} key={index} data-testid="media-row">
              {row.map((file) => (
                <div
                  key={file.localKey}
                  className={styles.mediaCell}
                  data-hidden={hidden}
                  data-testid="media-cell"
                  style={mediaCellSize(file, row.length)}
                >
                  {file instanceof ChannelFileVideo ? (
                    <ChannelFileVideoWidget {...shared} file={file} />
                  ) : (
                    <ChannelFileImageWidget {...shared} file={file} />
                  )}
                </div>
              ))}
            </div>
          ))}
          {docs.map((file) => (
            <DocItem key={file.localKey} file={file} shared={shared} />
          ))}
          <MessageItemText message={message} />
          {!noSpacer && <div style={{ height: TIME_SPACER }} data-testid="time-spacer" />}
        </div>
        <span className={styles.time}>
          <MessageItemTime message={message} owner={owner} style={style} />
        </span>
        {error && (
          <div className={styles.retryCover} data-testid="retry-cover" {...press}>
            <CancelableLoader
              size={RETRY_SIZE}
              showProgress={false}
              icon={KxGlyphs.refreshRounded}
              color={WHITE}
              backgroundColor={PARLEY_ERROR_COLOR}
              label={context.texts.chRetrySending}
              onPressed={() => void MessageService.resendMessage(message)}
            />
          </div>
        )}
      </div>
    </MessageWrap>
  );
}

/**
 * Picks the widget for a file that is neither picture nor video. The document widget is last
 * because it takes whatever the class checks above it did not claim, so a new kind of file needs
 * its check before that return.
 */
function DocItem({
  file,
  shared,
}: {
  file: ChannelFile;
  shared: { message: MessageFile; style: MessageStyle; deletable: boolean; deletableMs: number };
}) {
  if (file instanceof ChannelFileAudio) return <ChannelFileAudioWidget {...shared} file={file} />;
  if (file instanceof ChannelFilePdf) return <ChannelFilePdfWidget {...shared} file={file} />;
  return <ChannelFileDocWidget {...shared} file={file} />;
}
