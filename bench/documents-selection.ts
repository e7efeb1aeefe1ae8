// The documents journal's holder: select-all then ten toggles over 5,000 loaded documents, as a ratio to the
// same steps over 50; the time of one step is the holder's work until its state is out.
import { Injector } from '../packages/app/src/core/registry/injector';
import { ElectronicDocumentEntityMapper } from '../packages/app/src/data-network/documents/electronic-document-entity-mappers';
import { ElectronicDocumentResponse } from '../packages/app/src/data-network/documents/electronic-document-response';
import { registerDocuments } from '../packages/app/src/injector/register-documents';
import { S } from '../packages/app/src/l10n/s';
import { ElectronicDocumentsBloc } from '../packages/app/src/presentation/blocs/documents/electronic-documents-bloc';
import { quietJournalDeps } from '../packages/app/src/presentation/blocs/documents/electronic-documents-bloc.test-support';
import {
  ElectronicDocumentSelectallEvent,
  LoadEvent,
  LongPressEvent,
  LoadedState,
  type ElectronicDocumentsState,
} from '../packages/app/src/presentation/blocs/documents/electronic-documents-events-states';
import type { BenchOptions } from './run';
import { median } from './stats';

const OWN = '41234567';
const TOGGLES = 10;

/**
 * Maps raw bank responses through the registered mapper, so the holder works on real entities. The
 * ids run from 1000 upwards without repeats, which lets a toggle address exactly one document.
 */
function documentsOf(count: number) {
  const registry = new Injector();
  registerDocuments(registry, { platform: 'android', hostAppId: 'bench' });
  const mapper = registry.get(ElectronicDocumentEntityMapper);
  mapper.edrpou = OWN;
  return Array.from({ length: count }, (_, i) =>
    mapper.map(
      ElectronicDocumentResponse.fromJson({
        ID: 1000 + i,
        STATUS: 3,
        DOC_TYPE: 2654,
        DOC_NUMBER: String(i),
        AMOUNT: 100 + i * 0.37,
        OKPO_SENDER: OWN,
        OKPO_RECIPIENT: '38765432',
      }),
    ),
  );
}

async function holderOver(count: number) {
  const documents = documentsOf(count);
  const bloc = new ElectronicDocumentsBloc(
    quietJournalDeps({ getDocuments: { call: async () => documents } }),
  );
  // Resolves at the next `LoadedState` and passes over other states. Each call makes its own
  // subscription and drops it once it has fired, so listeners do not pile up over the steps.
  const loaded = () =>
    new Promise<void>((resolve) => {
      const subscription = bloc.stream.subscribe((state: ElectronicDocumentsState) => {
        if (!(state instanceof LoadedState)) return;
        subscription.unsubscribe();
        resolve();
      });
    });
  // The subscription is made before the event is added; the other way round, a state sent out
  // early could be missed and the wait would never end.
  const next = loaded();
  bloc.add(new LoadEvent());
  await next;
  return { bloc, documents, loaded };
}

/** The median time of one step (select-all, then each toggle), in ms, over `rounds` runs. */
async function stepTime(count: number, rounds: number): Promise<number> {
  // One holder serves all the rounds, so a later round starts from the selection the previous one
  // left. Loading happens here, before any step is timed.
  const { bloc, documents, loaded } = await holderOver(count);
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    // Eleven steps a round. The toggles go to every seventh document and wrap round at the end of
    // the list: the last has i = 9, which is index 63 of 5,000 but 13 of 50. The ten stay distinct
    // at either size.
    const steps = [
      () => bloc.add(new ElectronicDocumentSelectallEvent()),
      ...Array.from(
        { length: TOGGLES },
        (_, i) => () => bloc.add(new LongPressEvent(documents[(i * 7) % count]!.id)),
      ),
    ];
    for (const step of steps) {
      const start = performance.now();
      // Starts listening before the step runs, for the same reason as the first load. Awaiting it
      // before the next step keeps two steps from sharing one state.
      const done = loaded();
      step();
      await done;
      times.push(performance.now() - start);
    }
  }
  await bloc.close();
  // One median over select-all and toggles together: 110 times in a full run, 11 in a quick one.
  return median(times);
}

export async function run({ quick }: BenchOptions): Promise<void> {
  await S.load('en');
  const rounds = quick ? 1 : 10;
  const large = quick ? 500 : 5_000;
  const small = 50;
  const few = await stepTime(small, rounds);
  const many = await stepTime(large, rounds);
  console.log(
    `documents selection, select-all then ${TOGGLES} toggles: ${many.toFixed(3)} ms a step over ${large} documents, ` +
      `${few.toFixed(3)} ms over ${small} (${(many / few).toFixed(1)} ×)`,
  );
}
