export {
  CodecException,
  HostTimeoutException,
  MissingPluginException,
  PlatformException,
  isMissingPluginError,
} from './channels/exceptions';
export { EventChannel } from './channels/event-channel';
export { FakeHost } from './channels/host-transport.fake';
export { nameInside, TemporaryFileError } from './files/temporary-files';
export { FakeTemporaryFiles } from './files/temporary-files.fake';
export { PdfDrawCancelled, PdfOpenError } from './files/pdf-documents';
export { FakePictureSizes } from './files/picture-sizes.fake';
export { FakePdfDocuments } from './files/pdf-documents.fake';
export { PdfjsDocuments } from './files/pdf-documents.pdfjs';
export { PDF_CONTENT_TYPE } from './files/document-printer';
export { FakeDocumentPrinter } from './files/document-printer.fake';
export { WebDocumentPrinter } from './files/document-printer.web';
export { WebTemporaryFiles } from './files/temporary-files.web';
export { HostTemporaryFiles, TEMPORARY_FILES_CHANNEL } from './files/temporary-files.host';
export { HostOrWebTemporaryFiles } from './files/temporary-files.choice';
export { HostTemporaryFolder } from './files/temporary-files.host-side';
export { fromBase64, toBase64 } from './files/base64';
export { FileStoreError, segmentsInside } from './files/file-store';
export { MemoryFileStore } from './files/file-store.memory';
export { FakeFileStore } from './files/file-store.fake';
export { WebFileStore } from './files/file-store.web';
export { LOCAL_FILES_PREFIX, LocalFileError, plainFileName } from './files/local-files';
export { WebLocalFiles } from './files/local-files.web';
export { FakeLocalFiles } from './files/local-files.fake';
export { WebFilePicker } from './files/file-picker.web';
export { FakeFilePicker } from './files/file-picker.fake';
export { cancelledUpload, UploadGuard, UploadTransportError } from './upload/upload-transport';
export { multipartLayout, randomBoundary } from './upload/multipart';
export { WebUploadTransport } from './upload/upload-transport.web';
export { FakeUploadTransport } from './upload/upload-transport.fake';
export {
  FakeShareSheet,
  readShareItem,
  SHARE_CHANNEL,
  ShareError,
  WebShareSheet,
} from './services/share-sheet';
export { HOST_INVOKE_TIMEOUT_MS, HostError, HostSide, NOT_IMPLEMENTED } from './channels/host-side';
export { getDefaultHostTransport, NO_REPLY, setDefaultHostTransport } from './channels/host-transport';
export { createWebHostTransport } from './channels/host-transport.web';
export { DEFAULT_CALL_TIMEOUT_MS, MessageHostTransport } from './channels/message-host-transport';
export { MethodChannel } from './channels/method-channel';
export { isStandardMap, isStandardValue } from './channels/standard-value';
export { WIRE_TAG, parseHostMessage, parseModuleMessage } from './channels/wire';
export { bodyText, HTTP_FAILURE_KINDS, HttpTransportError, isHttpFailureKind } from './http/http-transport';
export { FakeHttpTransport, jsonResponse } from './http/http-transport.fake';
export { WebHttpTransport } from './http/http-transport.web';
export { FORBIDDEN_REQUEST_HEADERS, RELAY_PATH, RelayHeaders } from './http/relay-protocol';
export { ConsoleAnalyticsService, RecordingAnalyticsService } from './services/crash-reporter';
export { parseTargetPlatform } from './services/target-platform';
export { FakeFileShare, WebFileShare } from './services/file-share';
export { getDefaultTextMeasurer, setDefaultTextMeasurer } from './text/text-measurer';
export { FAKE_CHARACTER_WIDTH, FAKE_SPACE_WIDTH, FakeTextMeasurer } from './text/text-measurer.fake';
export { CanvasTextMeasurer } from './text/text-measurer.web';
export { DomParagraphMeasurer } from './text/paragraph-measurer.web';
export { FakeParagraphMeasurer } from './text/paragraph-measurer.fake';
export {
  KeyValueStoreError,
  openTypedBox,
  RESERVED_TYPE_IDS,
  TypedBox,
  typeByteOf,
} from './storage/key-value-store';
export { MemoryKeyValueStore } from './storage/key-value-store.memory';
export { WebKeyValueStore } from './storage/key-value-store.web';
export {
  fromSqlInteger,
  SerialSqlDatabase,
  SqlDatabaseError,
  SqlDatabaseOpenError,
  toSqlValue,
} from './storage/sql-database';
export { openVersionedDatabase } from './storage/sql-open-helper';
export {
  DEFAULT_POOL_DIRECTORY,
  SqlPrivateFilesUnavailableError,
  WorkerSqlDatabaseFactory,
} from './storage/sqlite-wasm.worker';
export { webSqlDatabaseFactory } from './storage/sqlite-wasm.web';

export type { HostHandler, HostInvokeOutcome, RecordedCall } from './channels/host-side';
export type { TemporaryFile, TemporaryFiles } from './files/temporary-files';
export type { HostKeptFile } from './files/temporary-files.host-side';
export type { FileStat, FileStore, FileWriteOptions } from './files/file-store';
export type { WebFileStoreOptions } from './files/file-store.web';
export type { LocalFile, LocalFiles } from './files/local-files';
export type { FilePicker, FilePickOptions } from './files/file-picker';
export type { Media, MediaCollection, MediaKind, MediaLibrary, MediaPage } from './media/media-library';
export type {
  UploadFailureKind,
  UploadFilePart,
  UploadRequest,
  UploadResponse,
  UploadTransport,
} from './upload/upload-transport';
export type { MultipartLayout } from './upload/multipart';
export type { WebUploadTransportOptions } from './upload/upload-transport.web';
export type { FakeReceivedUpload, FakeUploadAnswer } from './upload/upload-transport.fake';
export type {
  ShareItem,
  ShareOptions,
  ShareSheet,
  ShareSources,
  SharedFile,
  WebShareSheetOptions,
} from './services/share-sheet';
export type { PdfDocument, PdfDocuments } from './files/pdf-documents';
export type { PictureSize, PictureSizes } from './files/picture-sizes';
export type { PdfjsModule } from './files/pdf-documents.pdfjs';
export type { DocumentPrinter } from './files/document-printer';
export type {
  EventSink,
  HostTransport,
  InvokeOptions,
  MethodCall,
  MethodCallHandler,
} from './channels/host-transport';
export type { WebHostTransportOptions } from './channels/host-transport.web';
export type { StandardMap, StandardValue } from './channels/standard-value';
export type { CallMessage, HostMessage, ModuleMessage, ReplyMessage, WireError } from './channels/wire';
export type {
  HttpFailureKind,
  HttpRequest,
  HttpResponse,
  HttpTimeouts,
  HttpTransport,
} from './http/http-transport';
export type { FakeHttpAnswer } from './http/http-transport.fake';
export type { WebHttpTransportOptions } from './http/http-transport.web';
export type { AnalyticsParams, AnalyticsService, RecordedAnalyticsEvent } from './services/crash-reporter';
export type { TargetPlatform } from './services/target-platform';
export type { FileShare } from './services/file-share';
export type { TextFont, TextMeasurer } from './text/text-measurer';
export type { ParagraphMeasurer } from './text/paragraph-measurer';
export type { KeyValueBox, KeyValueStore, RecordAdapter } from './storage/key-value-store';
export type { WebKeyValueStoreOptions } from './storage/key-value-store.web';
export type {
  SerialSqlDatabaseOptions,
  SqlConnection,
  SqlDatabase,
  SqlDatabaseFactory,
  SqlDatabaseLocation,
  SqlExecutor,
  SqlParam,
  SqlRow,
  SqlRunResult,
  SqlStatement,
  SqlValue,
} from './storage/sql-database';
export type { VersionedOpenOptions } from './storage/sql-open-helper';
export type { WorkerSqlDatabaseFactoryOptions } from './storage/sqlite-wasm.worker';
export type { WebSqlDatabaseFactoryOptions } from './storage/sqlite-wasm.web';
export { CLIPBOARD_CHANNEL, FakeClipboard, HostClipboard } from './device/clipboard';
export {
  FakePermissionService,
  HostPermissionService,
  parsePermissionStatus,
  PERMISSIONS,
  PERMISSIONS_CHANNEL,
} from './device/permissions';
export { FakeSpeechRecognizer, HostSpeechRecognizer, SPEECH_CHANNEL } from './device/speech-recognizer';
export type { Clipboard } from './device/clipboard';
export { FakeHaptics, HAPTICS_CHANNEL, HostHaptics } from './device/haptics';
export type { Haptics } from './device/haptics';
export type { Permission, PermissionService, PermissionStatus } from './device/permissions';
export type { SpeechHandlers, SpeechRecognizer } from './device/speech-recognizer';
export { FakeNetworkTime, HostNetworkTime, NETWORK_TIME_CHANNEL } from './device/network-time';
export { FakeGyroscope } from './device/gyroscope.fake';
export { WebGyroscope } from './device/gyroscope.web';
export type { Gyroscope, GyroscopeReading } from './device/gyroscope';
export type { NetworkTime } from './device/network-time';
export {
  FakeScreenBrightness,
  HostScreenBrightness,
  parseBrightness,
  SCREEN_BRIGHTNESS_CHANNEL,
} from './device/screen-brightness';
export type { ScreenBrightness } from './device/screen-brightness';
export { CONTACTS_CHANNEL, parsePickedPhone } from './device/contact-picker';
export { FakeContactPicker } from './device/contact-picker.fake';
export { HostContactPicker } from './device/contact-picker.web';
export type { ContactPicker } from './device/contact-picker';
export { FakeUrlLauncher, HostUrlLauncher, URL_LAUNCHER_CHANNEL } from './services/url-launcher';
export { FakePictureGallery, HostPictureGallery, PICTURE_GALLERY_CHANNEL } from './services/picture-gallery';
export { FakeFileOpener, FILE_OPENER_CHANNEL, HostFileOpener } from './services/file-opener';
export type { UrlLauncher, UrlLaunchMode } from './services/url-launcher';
export type { PictureGallery } from './services/picture-gallery';
export type { FileOpener } from './services/file-opener';
export {
  DEFAULT_SOCKET_MAX_FRAME_BYTES,
  isSocketFailureKind,
  SOCKET_FAILURE_KINDS,
  SOCKET_PING_INTERVAL_MS,
  SocketTransportError,
} from './socket/socket-transport';
export { encodeRelayOpen, SOCKET_RELAY_PATH } from './socket/socket-relay-protocol';
export { pageRelayUrl, relayFailure, relayRefusal, WebSocketTransport } from './socket/socket-transport.web';
export { FakeSocketPeer, FakeSocketTransport } from './socket/socket-transport.fake';
export type {
  SocketConnection,
  SocketFailureKind,
  SocketHandlers,
  SocketOpenRequest,
  SocketTransport,
} from './socket/socket-transport';
export type { SocketRelayAnswer, SocketRelayOpen } from './socket/socket-relay-protocol';
export type {
  WebSocketConstructor,
  WebSocketLike,
  WebSocketTransportOptions,
} from './socket/socket-transport.web';
export { FakeAppLifecycle, WebAppLifecycle } from './device/app-lifecycle';
export type { AppLifecycle, AppLifecycleState } from './device/app-lifecycle';
export { fitWithin, isDrawableRequest } from './media/video-thumbnails';
export { WebVideoThumbnails } from './media/video-thumbnails.web';
export { isLastMediaPage, pageOf } from './media/media-library';
export { WebMediaLibrary } from './media/media-library.web';
export { HostMediaLibrary, MEDIA_LIBRARY_CHANNEL } from './media/media-library.host';
export { HostPhotoLibrary } from './media/media-library.host-side';
export type { HostLibraryVideo } from './media/media-library.host-side';
export { FakeMediaLibrary } from './media/media-library.fake';
export { FakeVideoThumbnails } from './media/video-thumbnails.fake';
export { pngSize, solidColourPng } from './media/png';
export type { VideoThumbnailRequest, VideoThumbnails } from './media/video-thumbnails';
export type { WebVideoThumbnailsOptions } from './media/video-thumbnails.web';
export type { FakeVideo } from './media/video-thumbnails.fake';
export type { VideoSource, VideoSourceOpener } from './media/video-source';
export { callMediaConstraints } from './media/real-time-media';
export { WebRealTimeMedia } from './media/real-time-media.web';
export { FakeCallPeer, FakeCallStream, FakeRealTimeMedia } from './media/real-time-media.fake';
export type {
  CallCandidate,
  CallDescription,
  CallIceState,
  CallMediaStream,
  CallMediaTrack,
  CallPeerConfiguration,
  CallPeerConnection,
  CallPeerHandlers,
  CameraFacing,
  RealTimeMedia,
} from './media/real-time-media';
export { CALL_AUDIO_CHANNEL, FakeCallAudio, HostCallAudio } from './device/call-audio';
export { FakeAudioPlayer } from './media/audio-player.fake';
export { WebAudioPlayer } from './media/audio-player.web';
export type {
  AudioItem,
  AudioPlayer,
  AudioPlayerState,
  AudioProcessingState,
  AudioSequenceState,
} from './media/audio-player';
export type { CallAudio } from './device/call-audio';
export { FakeSystemBars, HostSystemBars, SYSTEM_BARS_CHANNEL } from './device/system-bars';
export type { SystemBars } from './device/system-bars';
export { nextTask } from './tasks/next-task';
