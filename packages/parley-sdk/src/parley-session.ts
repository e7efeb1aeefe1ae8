// What the SDK runs once a chat session starts; it reaches the chat's storage, so the SDK loads it only then.
export { tryUpdateDeviceInfo } from './device-info';
export { ParleyHelper } from './parley-helper';
export { ParleyReader } from './parley-reader';
export { ParleyWriter } from './parley-writer';
export { ApiHttp } from './services/api-http';
export { PendingMessageQueue } from './services/pending-message-queue';
export { UploadService } from './services/upload-service';
export { SyncService } from './sync/sync-service';
export { HistoryGapService } from './sync/history-gap-service';
