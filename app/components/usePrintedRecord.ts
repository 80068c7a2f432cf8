import { computed, type ComputedRef } from 'vue';
import { useAppContext } from '../context';
import type { BillScreen } from '../model/bill';
import type { Paper } from '../model/records/shopProfile';
import { shopProfileOf } from '../model/shopProfile';
import type { PrintedDocument, RecordDocument } from '../reports/document';
import { printedDocument } from '../reports/printedDocument';
import { useTabletPaper } from './useTabletPaper';

/** What a record prints as: the record, what it reads as, its bill screen, and whether it waits on this tablet. */
export interface PrintedRecordProps {
  record: object;
  body: RecordDocument;
  screen?: BillScreen;
  waiting?: boolean;
}

/**
 * A record's printed document on this tablet's paper, under the shop's head and over its foot: one for the paper and
 * for its PDF alike, so what is shared is what prints.
 */
export function usePrintedRecord(props: PrintedRecordProps): {
  printed: ComputedRef<PrintedDocument>;
  paper: ComputedRef<Paper>;
} {
  const { appState } = useAppContext();
  const tablet = useTabletPaper();
  const profile = computed(() => shopProfileOf(appState));
  return {
    paper: computed(() => tablet.paperFor(profile.value)),
    printed: computed(() =>
      printedDocument({
        record: props.record,
        body: props.body,
        screen: props.screen,
        profile: profile.value,
        waiting: props.waiting ?? false,
      }),
    ),
  };
}
