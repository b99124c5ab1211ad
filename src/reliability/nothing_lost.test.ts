/*
 * Checks that what the app keeps survives a crash or a relaunch. For the cache, the write steps
 * are cut at one position after another, plain or half done, and a second backend over the same
 * memory disk or directory stands for the restart that reads what is left. Other tests damage a
 * stored blob, leave partial files in the folder, and carry dashboard choices past a refused
 * launch into a freshly opened preference store.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PhaseEnum } from '../api_repository/model/enums/phase_enum';
import { jsonObject } from '../api_repository/helper/json_codec';
import { Referential } from '../modules/wellness_pro/model/entities/referentiel_enum';
import { WellnessRouteDecode } from '../modules/wellness_pro/views/routes/wellness_route_decode';
import { WellnessViewModelImpl } from '../modules/wellness_pro/viewmodel/wellness_viewmodel_impl';
import { emptyIndicatorAnswers } from '../modules/wellness_pro/repository/wellness_remote_repository';
import { decodeQuestionnaireAnswers } from '../api_repository/network/repositories/questionnaire_answers_manager';
import { answersDocumentText } from '../../fixtures/answers_document';
import { encodeUtf8 } from '../api_repository/helper/utf8';
import { createManualClock } from '../platform/clock';
import type { FileStoreOptions } from '../platform/file_store';
import { openFileStore, type FileStoreBackend } from '../platform/file_store_core';
import { createMemoryFileStoreDisk, memoryFileStoreBackend } from '../platform/file_store_memory';
import { nodeFileStoreBackend } from '../platform/file_store_node';
import { createMemoryPlatformServices } from '../platform/memory_platform_services';
import { installPlatformServices, sharedOnce } from '../platform/platform_services';
import { openPreferenceStore } from '../platform/preference_store_core';
import { recordFigures } from './figures';

/**
 * The stale period is two hours, but nothing here advances the manual clock, so no entry ages
 * between a write and the read after the restart.
 */
const options: FileStoreOptions = {
  name: 'customCache',
  stalePeriodMs: 7_200_000,
  maxEntries: 20,
  fileExtension: 'file',
};
const clock = createManualClock(1_000_000);
const text = (bytes: Uint8Array | undefined) =>
  bytes ? new TextDecoder().decode(bytes) : undefined;
/**
 * The two documents differ in text and length, so a mix of them equals neither.
 */
const oldBytes = encodeUtf8('{"answers":"the old document"}');
const newBytes = encodeUtf8('{"answers":"the new document, a little longer"}');

type Step = 'writeBlob' | 'writeIndex' | 'deleteBlob';

/**
 * The backend with the write at position `failAt` (counting every write, blob or index)
 * interrupted: a torn write leaves half of its bytes behind before it fails, a plain one nothing.
 */
function interrupted(
  backend: FileStoreBackend,
  failAt: number,
  torn: boolean,
): { backend: FileStoreBackend; writes: () => number } {
  let writes = 0;
  // Only the step at failAt fails; later ones go through again. Removals take a position too but
  // have no partial form, so for them a torn cut and a plain one are the same.
  const step = async <T>(name: Step, write: () => Promise<T>, partial?: () => Promise<void>) => {
    // The count goes up before the step can fail, so writes() includes the interrupted one and can
    // be compared with failAt afterwards.
    const position = writes++;
    if (position !== failAt) return write();
    if (torn && partial) await partial();
    throw new Error(`interrupted at ${name}`);
  };
  return {
    writes: () => writes,
    backend: {
      ...backend,
      // The new document has 47 bytes, so a torn write stores the first 23 and then fails.
      writeBlob: (blob, bytes) =>
        step(
          'writeBlob',
          () => backend.writeBlob(blob, bytes),
          () => backend.writeBlob(blob, bytes.subarray(0, bytes.length >> 1)),
        ),
      // Half of a single record rounds down to none: with one entry, a torn index is an empty
      // list.
      writeIndex: (records) =>
        step(
          'writeIndex',
          () => backend.writeIndex(records),
          () => backend.writeIndex(records.slice(0, records.length >> 1)),
        ),
      deleteBlob: (blob) => step('deleteBlob', () => backend.deleteBlob(blob)),
    },
  };
}

/**
 * Each call makes fresh storage, and each call of its backend function opens that same storage
 * again. The tests rely on this to drop all state in memory while keeping what was written.
 */
const kinds: ReadonlyArray<
  readonly [string, () => { backend: () => FileStoreBackend; dispose: () => void }]
> = [
  [
    'memory',
    () => {
      const disk = createMemoryFileStoreDisk();
      return { backend: () => memoryFileStoreBackend(disk), dispose: () => undefined };
    },
  ],
  [
    'temp directory',
    () => {
      const directory = mkdtempSync(join(tmpdir(), 'cache-interrupted-'));
      return {
        backend: () => nodeFileStoreBackend(join(directory, 'store')),
        dispose: () => rmSync(directory, { recursive: true, force: true }),
      };
    },
  ],
];

describe.each(kinds)('a cache write interrupted at any step, %s', (_name, makeKind) => {
  it('leaves the old entry or none after a restart, never a part of the new one', async () => {
    let faults = 0;
    const seen = new Set<string>();
    for (const torn of [false, true]) {
      // The loop has no bound because the number of steps depends on the store. It ends with the
      // first run that finishes before reaching failAt, which is also the run where the new
      // document is written whole.
      for (let failAt = 0; ; failAt++) {
        const kind = makeKind();
        try {
          // The old entry goes in through an uncut backend, so positions count only the steps of
          // the removal and the replacement.
          await openFileStore(kind.backend(), options, clock).put('a', oldBytes, 9e12);
          const cut = interrupted(kind.backend(), failAt, torn);
          // Both ways a cache write goes: the replacement of an entry, and a removal first.
          const store = openFileStore(cut.backend, options, clock);
          // A failed removal is swallowed because the write after it must still be tried, as it
          // would be in a running app.
          await store.remove('a').catch(() => undefined);
          await store.put('a', newBytes, 9e12).catch(() => undefined);
          // True when the cut really happened. With five steps in all, failAt 4 is reached and
          // failAt 5 is not.
          const reached = failAt < cut.writes();
          faults += reached ? 1 : 0;
          const after = text((await openFileStore(kind.backend(), options, clock).get('a'))?.bytes);
          seen.add(after ?? 'none');
          expect([text(oldBytes), text(newBytes), undefined]).toContain(after);
          if (!reached) break;
        } finally {
          kind.dispose();
        }
      }
    }
    recordFigures(`interrupted cache writes ${_name}`, {
      area: 'nothing lost',
      inputs: faults,
      faults,
      crashes: 0,
      hangs: 0,
      leaks: 0,
    });
    // Guards against an empty check: at least one cut must have cost the entry, and at least one
    // run must have stored the new document.
    expect(seen).toContain('none');
    expect(seen).toContain(text(newBytes));
  });

  it('never serves an entry whose bytes were damaged after the write', async () => {
    const kind = makeKind();
    try {
      const backend = kind.backend();
      await openFileStore(backend, options, clock).put('a', newBytes, 9e12);
      // One entry was stored, so the first blob listed is the one that holds it.
      const [blob = ''] = await backend.listBlobs();
      // A power cut can keep the rename and lose the data: the file is there, its bytes are not.
      const damaged = newBytes.slice();
      // Turns the first letter of the text, a t, into an x. The length stays the same and the JSON
      // stays well formed, so neither can give the damage away.
      damaged[12] = 0x78;
      await backend.writeBlob(blob, damaged);
      expect(await openFileStore(kind.backend(), options, clock).get('a')).toBeUndefined();
      // The damaged blob must also be gone, not just left out of the answer.
      expect(await backend.listBlobs()).toEqual([]);
    } finally {
      kind.dispose();
    }
  });
});

it('sweeps the half-written files a crash left in the cache directory', async () => {
  const directory = mkdtempSync(join(tmpdir(), 'cache-partial-'));
  try {
    const folder = join(directory, 'store');
    await openFileStore(nodeFileStoreBackend(folder), options, clock).put('a', oldBytes, 9e12);
    writeFileSync(join(folder, 'index.json.partial'), '[{"key":"a"');
    writeFileSync(join(folder, 'x-1-abc.file.partial'), 'half');
    const reopened = openFileStore(nodeFileStoreBackend(folder), options, clock);
    // Reading first makes sure the reopened store has done its work before the folder is listed
    // for leftovers.
    expect(text((await reopened.get('a'))?.bytes)).toBe(text(oldBytes));
    expect(readdirSync(folder).filter((file) => file.endsWith('.partial'))).toEqual([]);
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
});

describe('saved choices', () => {
  // Lets writes that were started but not awaited finish before the next store opens.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const payload = jsonObject([
    ['jwtToken', 'Bearer a.b.c'],
    ['refreshToken', 'r-1'],
    ['sportId', 'football'],
    [
      'eventData',
      jsonObject([
        ['teamId', 'T1'],
        ['locale', 'fr'],
        ['eventId', 'E1'],
        ['eventType', 'training'],
        ['seasons', 'S1'],
        ['questionnaireId', 'Q1'],
      ]),
    ],
  ]);

  it('survive a relaunch, and a refused launch in between', async () => {
    const first = createMemoryPlatformServices();
    installPlatformServices(first.services);
    const parameters = await WellnessRouteDecode.savePreferences(payload);
    const answers = decodeQuestionnaireAnswers(
      encodeUtf8(answersDocumentText({ players: 2, questions: 2 })),
    );
    const viewModel = new WellnessViewModelImpl(
      { fetQuestionnaireAndIndicatorAnswers: async () => [answers, emptyIndicatorAnswers()] },
      { fetchProfile: async () => ({ teams: [] }) },
      { fetchPlayers: async () => [] },
      parameters,
    );
    // Each setter is awaited in turn, and segment index 1 is expected back as PhaseEnum.POST.
    await viewModel.setDisplayAsList(false);
    await viewModel.setSegmentIndex(1);
    await viewModel.setFilterOnAlert(true);
    await viewModel.setReferential(Referential.PLAYER);
    viewModel.dispose();
    await flush();

    // A new process: the same kept preferences, read afresh.
    const relaunch = () =>
      installPlatformServices({
        ...first.services,
        preferences: sharedOnce(() => openPreferenceStore(first.preferenceBackend)),
      });
    // The launch without a sport id must be refused, and the store is opened afresh after it, so
    // the last read shows what was kept and not what was still in memory.
    relaunch();
    await expect(
      WellnessRouteDecode.savePreferences(
        jsonObject([...payload].filter(([key]) => key !== 'sportId')),
      ),
    ).rejects.toThrow();
    await flush();
    relaunch();
    const again = await WellnessRouteDecode.savePreferences(payload);
    expect([again.displayAsList, again.phase, again.filterOnAlert, again.referential]).toEqual([
      false,
      PhaseEnum.POST,
      true,
      Referential.PLAYER,
    ]);
  });
});
