import type { Cancellation, RecordTrail } from '../model/records/recordTrail';
import { cancelLabel, cancellationOf, reasonHint } from '../model/recordStanding';
import type { RecordTrailService } from '../service/recordTrailService';
import { failedCallReason } from './shared/saveNotice';

export interface RecordTrailDeps {
  recordTrailService: Pick<RecordTrailService, 'getRecordTrail' | 'cancelRecord'>;
  /** Makes the key a cancellation is sent under. */
  randomId(): string;
  /** Whether the signed-in account may cancel and correct. */
  isOwner: boolean;
  /** Told once a cancellation is stored, so the screen can read its list again. */
  cancelled?(): void;
}

type Shown = { readonly [field: string]: unknown };

/**
 * Where a record in a record view stands: who saved it and when, and its cancellation; and an owner's "Cancel this
 * bill", which asks for the reason and sends it once.
 */
export class recordTrailController {
  trail: RecordTrail | null = null;
  /** The reason dialog is open. */
  asking = false;
  reasonText = '';
  /** A cancellation is on its way: the confirm button waits. */
  posting = false;
  /** Why the last try was refused, or "" */
  failure = '';
  closed = false;
  private recordId: number | undefined = undefined;
  /** Made when the dialog opens, so a second tap or a retry of the same reason stores one cancellation. */
  private key = '';
  private keyedReason = '';

  constructor(private readonly deps: RecordTrailDeps) {}

  /** Reads the record's trail; a record listed with its cancellation shows it before the answer comes. */
  async open(record: Shown): Promise<void> {
    this.recordId = typeof record.id === 'number' ? record.id : undefined;
    const listed = cancellationOf(record);
    this.trail = listed ? { cancellation: listed } : null;
    if (this.recordId === undefined) return;
    try {
      const trail = await this.deps.recordTrailService.getRecordTrail(String(this.recordId));
      if (!this.closed) this.trail = trail;
    } catch {
      // The view shows the record without its trail; nothing on it depends on the answer.
    }
  }

  get cancellation(): Cancellation | undefined {
    return this.trail?.cancellation;
  }

  /** An owner may cancel a saved record that is not cancelled yet. */
  get canCancel(): boolean {
    return this.deps.isOwner && this.recordId !== undefined && this.cancellation === undefined;
  }

  /** The words of the owner's button and of the dialog it opens. */
  cancelLabel(record: Shown): string {
    return cancelLabel(record);
  }

  get hint(): string | undefined {
    return reasonHint(this.reasonText);
  }

  typeReason(text: string): void {
    this.reasonText = text;
  }

  askCancel(): void {
    if (!this.canCancel) return;
    this.asking = true;
    this.reasonText = '';
    this.failure = '';
    this.key = '';
  }

  dismiss(): void {
    if (this.posting) return;
    this.asking = false;
  }

  /** Sends the cancellation once; a refusal says why and leaves the dialog open. */
  async confirmCancel(): Promise<void> {
    if (this.posting || this.hint !== undefined || this.recordId === undefined) return;
    const reason = this.reasonText.trim();
    // A changed reason is another cancellation to the server, so it goes under a key of its own.
    if (this.key === '' || this.keyedReason !== reason) {
      this.key = this.deps.randomId();
      this.keyedReason = reason;
    }
    this.posting = true;
    this.failure = '';
    try {
      const answer = await this.deps.recordTrailService.cancelRecord({
        record: { id: this.recordId, reason },
        idempotencyKey: this.key,
      });
      this.trail = { ...this.trail, cancellation: cancellationOf(answer) };
      this.asking = false;
      if (!this.closed) this.deps.cancelled?.();
    } catch (error) {
      this.failure = `Not cancelled: ${failedCallReason(error)}`;
    } finally {
      this.posting = false;
    }
  }
}
