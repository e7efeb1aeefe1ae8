import { log } from '../../../../../utils/parley-logs';

type Job = () => Promise<void>;

/** Grid taps one at a time, in the order they came; a failing job never stops the ones after it. */
export class FileExtractorQueueHandler {
  private readonly queue: Job[] = [];
  private isProcessing = false;

  /** Completes when the processing this call started has ended, or at once when one already runs. */
  async add(job: Job): Promise<void> {
    this.queue.push(job);
    if (this.isProcessing) return;
    this.isProcessing = true;
    try {
      while (this.queue.length > 0) {
        try {
          await this.queue[0]!();
        } catch (error) {
          log.log(`FILE EXTRACTION EXCEPTION: ${error instanceof Error ? error.message : String(error)}`);
        }
        this.queue.shift();
      }
    } finally {
      this.isProcessing = false;
    }
  }
}
