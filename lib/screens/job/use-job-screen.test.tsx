/*
 * Drives the useJobScreen hook through a partner's work on a job, with requests answered by a dev
 * server and the device's picker, share sheet, links and wake lock replaced by mocks. A test
 * mounts the hook with open(), may arm a fault with server.dev, runs an action inside act, then
 * checks the hook's result, the tell mock or the requests the server logged through sent().
 * Actions that ask for a picture stay pending until answerPicker() replies to the question in the
 * useConfirm store. The outbox, the question and the language are global, so what one test leaves
 * there would reach the next without the resets in beforeEach.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { useConfirm } from '@/components/confirm';
import { setLang } from '@/i18n';
import { RAVI, withDevServer, type LoggedRequest } from '@/jest/dev-server';
import { settle } from '@/jest/settle';
import { OFFLINE_ERROR, SERVER_BASE_URL } from '@/lib/api';
import { flushOutbox, useOutbox } from '@/lib/outbox';

import { QR_CHECK_MS, useJobScreen } from './use-job-screen';

/**
 * requireMock gives the very functions the code under test receives from these modules, so setting
 * an answer here changes what the hook meets, and the recorded calls are the hook's own.
 */
const { openUrl, refuseUrls } = jest.requireMock('@/lib/platform/linking');
const { shareMessage } = jest.requireMock('@/lib/platform/share');
const { imagePicker } = jest.requireMock('@/lib/platform/image-picker');
const { keepAwake, stops } = jest.requireMock('@/lib/platform/keep-awake');

const PICTURE = path.join(__dirname, '../../../assets/icon.png');

// Registered first: mocks and language are set before the server's reset and sign-in.
beforeEach(async () => {
  // The hook derives its waiting state from this global store, so an item left by an earlier test
  // could show as waiting or hold back a later action on the same job.
  useOutbox.setState({ items: [], loaded: true });
  // Clears recorded calls, which keeps counts such as toHaveBeenCalledTimes(1) per test. It leaves
  // implementations in place, so refuseUrls(null) below is what undoes the refusal one of the
  // report tests sets.
  jest.clearAllMocks();
  // The tiles open the camera first; backing out of it brings the question with the gallery.
  imagePicker.launchCamera.mockResolvedValue(null);
  refuseUrls(null);
  // Several tests switch to Hindi, while others compare exact English texts.
  await setLang('en');
});
const server = withDevServer({ as: RAVI });

/** The app's requests to one path (after the test's start), in order. */
function sent(method: string, path: string): Promise<LoggedRequest[]> {
  // The parameter hides the imported path module inside this function. Callers give the path
  // without its /api/partner prefix, as in '/jobs/job_1004/photo'.
  return server.requests({ method, path: `/api/partner${path}` });
}

/**
 * Mounting the hook does not load the job, so the first load is run here, which leaves either a
 * job or a loadError. The mocks in deps are new for each call, so two hooks opened in one test
 * record their outcomes apart.
 */
async function open(id: string) {
  const deps = { tell: jest.fn(), onCancelled: jest.fn() };
  const view = renderHook(() => useJobScreen(id, deps));
  await act(() => view.result.current.load());
  // The loaded job asks for its road route: its reply lands now, not in a later step.
  await settle();
  // Read the state through result.current each time: a value copied from it before an action stays
  // as it was at that render.
  return { ...view, deps };
}

/**
 * Answers the camera-or-gallery question the way the partner would, in any language: the
 * gallery is the last choice, the picture kept from a failed upload the first. Gives the choices offered.
 */
async function answerPicker(choice: 'gallery' | 'again' | 'cancel'): Promise<string[]> {
  // The question appears only after the camera has come back with null, so it is not there yet
  // when the action starts.
  await waitFor(() => expect(useConfirm.getState().options).toBeTruthy());
  const asked = useConfirm.getState().options!;
  const actions = asked.actions!;
  // Closed before the handler runs: closing afterwards would also remove a question that the
  // handler itself had opened. The options were read first because the store no longer holds them
  // after this.
  act(() => useConfirm.getState().close());
  // With no kept picture the actions are 'Take photo' and 'From gallery', so the gallery is index
  // 2 - 1 = 1. A kept picture comes in front at index 0. Use 'again' only when one is kept,
  // otherwise index 0 is the camera.
  if (choice === 'cancel') asked.onCancel!();
  else actions[choice === 'again' ? 0 : actions.length - 1].onPress!();
  return actions.map((a) => a.label);
}

/** Runs an action that asks for a picture, answering the question with `choice`. */
async function withPick(run: () => Promise<void>, choice: Parameters<typeof answerPicker>[0]): Promise<string[]> {
  let done: Promise<void>;
  // The action must not be awaited here, since it cannot end before the question is answered and
  // the test would hang. The braces keep the promise from being returned to act, which would
  // otherwise wait for it.
  act(() => {
    done = run();
  });
  const offered = await answerPicker(choice);
  await act(() => done);
  return offered;
}

describe('loading', () => {
  it('keeps the job on screen when a reload fails; a first load that fails gives its text', async () => {
    const { result } = await open('job_1004');
    expect(result.current.state).toBe('working');
    const shown = result.current.job;
    // Two failures are armed: one for the reload just below, the other for the first load of the
    // second hook.
    await server.dev.fail({ mode: 'status500', paths: ['/jobs/job_1004'], count: 2 });
    await act(() => result.current.load());
    // toBe compares identity: a failed load sets only loadError and never calls setJob, so the
    // same object stays and the state does not turn to 'failed' while a job is present.
    expect(result.current.job).toBe(shown);

    const other = await open('job_1004');
    expect(other.result.current.job).toBeNull();
    expect(other.result.current.state).toBe('failed');
    expect(other.result.current.loadError).toBe('The server had a problem — try again in a minute');
  });
});

describe('steps', () => {
  it('posts travel without a position, then arrival with one; the road route goes once arrived', async () => {
    const { result, deps } = await open('job_1004');
    expect(result.current.next?.key).toBe('travel');
    // The partner's saved work location is known, so the road route comes while travelling.
    await waitFor(() => expect(result.current.route).not.toBeNull());
    expect(result.current.eta?.key).toBe('map.byRoad');

    await act(() => result.current.step());
    expect(result.current.next?.key).toBe('arrived');
    await act(() => result.current.step());
    expect(result.current.next?.key).toBe('start');
    expect(result.current.route).toBeNull();
    expect(result.current.eta?.key).toBe('map.kmAway');

    // Taken in the order of sending. toEqual on the first body proves that no position went with
    // it, while toMatchObject on the second lets further fields, such as its key, pass.
    const [travel, arrived] = (await sent('POST', '/jobs/job_1004/events')).map((r) => r.body);
    expect(travel).toEqual({ type: 'TRAVEL_STARTED', idempotencyKey: expect.stringMatching(/^TRAVEL_STARTED-job_1004-\d+$/) });
    expect(arrived).toMatchObject({ type: 'ARRIVED', latitude: expect.any(Number), longitude: expect.any(Number) });
    // Comparing the whole call list also proves that nothing else was told, for example an error
    // from a reload between the steps.
    expect(deps.tell.mock.calls).toEqual([
      [{ kind: 'success', text: 'Travel started' }],
      [{ kind: 'success', text: 'Marked as reached' }],
    ]);
    expect(result.current.busy).toBeNull();
  });
});

describe('photos', () => {
  it('takes the photo with the camera at once, asking nothing', async () => {
    // Overrides the null from beforeEach for one call, so the picker has its picture and never
    // gets to the question.
    imagePicker.launchCamera.mockResolvedValueOnce([`file://${PICTURE}`]);
    const { result } = await open('job_1004');
    await act(() => result.current.addPhoto('before', 'Work area'));
    expect(useConfirm.getState().options).toBeNull();
    expect(imagePicker.launchCamera).toHaveBeenCalledTimes(1);
    expect(result.current.job?.photos[0].beforeUrls).toHaveLength(1);
  });

  it('uploads to the placeholder area under its title in the current language, busy for that row only', async () => {
    await setLang('hi');
    const { result, deps } = await open('job_1004');
    expect(result.current.areas.map((a) => a.title)).toEqual(['काम की जगह']);
    // The delay holds the upload open long enough for waitFor to see the busy tag; a quick reply
    // could clear it between two checks.
    await server.dev.fail({ mode: 'latency', ms: 400, paths: ['/jobs/job_1004/photo'], count: 1 });

    // A real picture on disk, which the server checks by its bytes.
    imagePicker.launchLibrary.mockResolvedValueOnce([`file://${PICTURE}`]);
    let upload: Promise<void>;
    act(() => {
      upload = result.current.addPhoto('before', 'काम की जगह');
    });
    await answerPicker('gallery');
    // The tag joins side and title, so the same title on the 'after' row would give another tag
    // and not count as busy.
    await waitFor(() => expect(result.current.busy).toBe('before:काम की जगह'));
    await act(() => upload);

    expect(result.current.busy).toBeNull();
    expect(deps.tell).not.toHaveBeenCalledWith(expect.objectContaining({ kind: 'error' }));
    const [post] = await sent('POST', '/jobs/job_1004/photo');
    expect(post.fields).toMatchObject({ side: 'before', title: 'काम की जगह' });
    expect(post.files.map((f) => f.field)).toEqual(['photo']);
    // The server's list replaces the placeholder area.
    const [area] = result.current.job?.photos ?? [];
    expect(area).toMatchObject({ title: 'काम की जगह', afterUrls: [] });
    expect(area.beforeUrls).toHaveLength(1);
  });

  it('shows the server\'s refusal of something that is not a picture and keeps the list', async () => {
    // The name ends in .jpg but the content is text, so only a check of the bytes can refuse it.
    // The directory is unique to the run and removed once the upload has ended.
    const notAPicture = path.join(mkdtempSync(path.join(tmpdir(), 'zemlo-')), 'notes.jpg');
    writeFileSync(notAPicture, 'only text');
    imagePicker.launchLibrary.mockResolvedValueOnce([`file://${notAPicture}`]);
    const { result, deps } = await open('job_1004');
    let upload: Promise<void>;
    act(() => {
      upload = result.current.addPhoto('before', 'Cabin 2');
    });
    await answerPicker('gallery');
    await act(() => upload);
    expect(deps.tell.mock.calls).toEqual([[{ kind: 'error', text: expect.stringMatching(/JPEG/) }]]);
    rmSync(path.dirname(notAPicture), { recursive: true, force: true });
    // A refusal skips setJob, so the job's own list stays empty; the placeholder area exists only
    // in areas, not here.
    expect(result.current.job?.photos).toEqual([]);
  });

  it('starts a new area with the trimmed name and empties the input, also when the partner backs out', async () => {
    const { result } = await open('job_1004');
    act(() => result.current.setNewArea('   '));
    // Three spaces trim to an empty title, and addArea returns before it asks for a picture.
    await act(() => result.current.addArea());
    expect(useConfirm.getState().options).toBeNull();

    act(() => result.current.setNewArea('  Cabin 2  '));
    let adding: Promise<void>;
    act(() => {
      adding = result.current.addArea();
    });
    // Checked while the question is still open: the input is emptied before the picture is asked
    // for, which is why backing out does not bring the name back.
    expect(result.current.newArea).toBe('');
    await answerPicker('gallery');
    await act(() => adding);
    expect((await sent('POST', '/jobs/job_1004/photo'))[0].fields).toMatchObject({ side: 'before', title: 'Cabin 2' });

    act(() => result.current.setNewArea('Hall'));
    act(() => {
      adding = result.current.addArea();
    });
    await answerPicker('cancel');
    await act(() => adding);
    expect(result.current.newArea).toBe('');
    // Still the one request for 'Cabin 2'; 'Hall' was cancelled at the question and sent nothing.
    expect(await sent('POST', '/jobs/job_1004/photo')).toHaveLength(1);
  });
});

describe('the completion report', () => {
  it('opens the report file from the server origin once the work is finished', async () => {
    const { result, deps } = await open('job_1005');
    expect(result.current.report).toBe('toSign');
    await act(() => result.current.downloadJcr());
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl.mock.calls[0][0]).toMatch(new RegExp(`^${SERVER_BASE_URL}/jcr/.+\\.pdf$`));
    expect(deps.tell).not.toHaveBeenCalledWith(expect.objectContaining({ kind: 'error' }));
    expect(result.current.busy).toBeNull();
  });

  it('says there is no report yet, and reports a file that cannot be opened', async () => {
    const waiting = await open('job_1004');
    await act(() => waiting.result.current.downloadJcr());
    expect(waiting.deps.tell).toHaveBeenCalledWith({ kind: 'error', text: 'No JCR for this job yet — call the office' });
    expect(openUrl).not.toHaveBeenCalled();

    // The pattern matches any address that is not empty, so opening the report fails even though
    // the job has one.
    refuseUrls(/./);
    const done = await open('job_1005');
    await act(() => done.result.current.downloadJcr());
    expect(done.deps.tell).toHaveBeenCalledWith({ kind: 'error', text: 'Something went wrong — try again' });
    expect(done.result.current.busy).toBeNull();
  });

  it('uploads nothing when the partner backs out, and keeps the card to be signed when the upload fails', async () => {
    const { result, deps } = await open('job_1005');
    let up: Promise<void>;
    act(() => {
      up = result.current.uploadJcr();
    });
    await answerPicker('cancel');
    await act(() => up);
    expect(await sent('POST', '/jobs/job_1005/signed-jcr')).toHaveLength(0);

    act(() => {
      up = result.current.uploadJcr();
    });
    await answerPicker('gallery');
    await act(() => up);
    expect(await sent('POST', '/jobs/job_1005/signed-jcr')).toHaveLength(1);
    // The list holds one entry for two attempts, so backing out told the partner nothing and only
    // the refused upload spoke.
    expect(deps.tell.mock.calls).toEqual([[{ kind: 'error', text: 'Add a photo of the signed JCR' }]]);
    expect(result.current.report).toBe('toSign');
    // The single GET is the one from open(): a failed upload does not load the job again.
    expect(await sent('GET', '/jobs/job_1005')).toHaveLength(1);
  });
});

describe('an upload that gets no clear answer', () => {
  // The same function as imagePicker.launchLibrary above, under a shorter name, so answers set
  // through one are counted through the other.
  const { launchLibrary } = jest.requireMock('@/lib/platform/image-picker').imagePicker;

  it('keeps the signed report when a 200 is not JSON, shows it waiting, and the outbox sends it once', async () => {
    const { result, deps } = await open('job_1005');
    // The status says success but the body cannot be read, so the app cannot know whether the
    // report arrived. It is kept for sending again, not reported as refused.
    await server.dev.fail({ mode: 'malformed', paths: ['/jobs/job_1005/signed-jcr'], count: 1 });
    imagePicker.launchLibrary.mockResolvedValueOnce([`file://${PICTURE}`]);
    await withPick(() => result.current.uploadJcr(), 'gallery');
    expect(deps.tell.mock.calls).toEqual([[{ kind: 'info', text: 'No internet — the signed report is kept and will be sent' }]]);
    expect(result.current.waiting.jcr).toBe(true);
    expect(result.current.busy).toBeNull();

    // Nothing is sent again until this flush, so the waiting state above can be checked without a
    // race. The id has to be that of the signed-in partner, under which the item was kept.
    await act(async () => {
      await flushOutbox('ptr_ravi');
    });
    // The hook starts its reload when the outbox reports an answer and nobody awaits that load, so
    // the new state may come after the flush has ended.
    await waitFor(() => expect(result.current.report).toBe('signed'));
    expect(result.current.waiting.jcr).toBe(false);
    // One request from the unreadable first attempt and one from the outbox.
    expect(await sent('POST', '/jobs/job_1005/signed-jcr')).toHaveLength(2);
  });

  it('keeps a photo that finds no network on its tile, and shows it from the server once sent', async () => {
    const { result } = await open('job_1004');
    await server.dev.fail({ mode: 'drop', paths: ['/jobs/job_1004/photo'], count: 1 });
    imagePicker.launchLibrary.mockResolvedValueOnce([`file://${PICTURE}`]);
    await withPick(() => result.current.addPhoto('before', 'Work area'), 'gallery');
    expect(result.current.waiting.photos).toMatchObject([{ side: 'before', title: 'Work area' }]);
    // A waiting photo is merged into areas for display only; the job itself keeps what the server
    // last gave.
    expect(result.current.job?.photos).toEqual([]);
    await act(async () => {
      await flushOutbox('ptr_ravi');
    });
    await waitFor(() => expect(result.current.job?.photos).toMatchObject([{ title: 'Work area', beforeUrls: [expect.any(String)] }]));
    expect(result.current.waiting.photos).toEqual([]);
  });

  it('offers the same photo for that row only after a refusal', async () => {
    const { result, deps } = await open('job_1004');
    // Unlike a lost connection, a refusal is a clear answer: the photo does not enter the outbox,
    // and its address is remembered under the tag of its row.
    await server.dev('/faults', { mode: 'unauthorized', paths: ['/jobs/job_1004/photo'], count: 1 });
    await withPick(() => result.current.addPhoto('before', 'Work area'), 'gallery');
    expect(deps.tell).toHaveBeenCalledWith({ kind: 'error', text: expect.any(String) });
    expect(result.current.job?.photos).toEqual([]);
    expect(result.current.waiting.photos).toEqual([]);

    // The failed upload is remembered as 'before:Work area', so the 'after' row of the same area
    // finds nothing kept and offers just the two usual choices.
    expect(await withPick(() => result.current.addPhoto('after', 'Work area'), 'cancel')).toEqual(['Take photo', 'From gallery']);
    await withPick(() => result.current.addPhoto('before', 'Work area'), 'again');
    // Still one call, from the first attempt: 'again' reuses the remembered picture without
    // opening the gallery.
    expect(launchLibrary).toHaveBeenCalledTimes(1);
    const posts = await sent('POST', '/jobs/job_1004/photo');
    expect(posts).toHaveLength(2);
    expect(posts[1].fields).toMatchObject({ side: 'before', title: 'Work area' });
  });
});

describe('rating', () => {
  it('shows the link, then the stars once the branch has rated; a failure leaves the card as it was', async () => {
    const { result, deps } = await open('job_1005');
    expect(result.current.rating).toEqual({ kind: 'ask' });
    await act(() => result.current.openRating());
    const view = result.current.rating;
    expect(view).toEqual({ kind: 'link', url: expect.stringMatching(/\/rate\//) });

    await act(() => result.current.shareRating());
    expect(shareMessage).toHaveBeenCalledWith(`Please rate my work for Zemlo Enterprises: ${(view as { url: string }).url}`);

    // The request fails before any link comes back, so setReview is not called and the earlier
    // link stays on the card.
    await server.dev.fail({ mode: 'drop', paths: ['/jobs/job_1005/review-link'], count: 1 });
    await act(() => result.current.openRating());
    expect(deps.tell).toHaveBeenCalledWith({ kind: 'error', text: OFFLINE_ERROR });
    expect(result.current.rating).toEqual(view);

    await server.dev.rate('job_1005', 4, 'Neat work');
    await act(() => result.current.openRating());
    // A star is filled while its number is at most the rating: with 4, stars 1 to 4 are true and
    // star 5 is false.
    expect(result.current.rating).toEqual({ kind: 'rated', stars: [true, true, true, true, false], comment: 'Neat work' });
    expect(result.current.busy).toBeNull();
  });

  it('ignores a share sheet that fails', async () => {
    const { result } = await open('job_1005');
    // Needed before sharing: without a link shareRating resolves at once, and the test would pass
    // without ever reaching the share sheet.
    await act(() => result.current.openRating());
    shareMessage.mockRejectedValueOnce(new Error('dismissed'));
    await expect(act(() => result.current.shareRating())).resolves.toBeUndefined();
  });
});

describe('cancelling', () => {
  it('sends the English reason while the app is in Hindi, then leaves the screen', async () => {
    await setLang('hi');
    const { result, deps } = await open('job_1004');
    // No reason is chosen yet, so nothing may be sent.
    await act(() => result.current.cancel());
    expect(await sent('POST', '/jobs/job_1004/cancel')).toHaveLength(0);

    act(() => result.current.openCancel());
    act(() => result.current.chooseReason('emergency'));
    act(() => result.current.closeCancel());
    expect(result.current.cancelOpen).toBe(false);
    act(() => result.current.openCancel());
    expect(result.current.cancelReason).toBe('emergency');

    await act(() => result.current.cancel());
    // The server gets the English text whatever the app's language, while the message to the
    // partner must not be the English one, as the next check shows.
    expect((await sent('POST', '/jobs/job_1004/cancel')).map((r) => r.body)).toEqual([{ reason: 'Personal emergency' }]);
    expect(deps.tell).toHaveBeenCalledWith({ kind: 'success', text: expect.not.stringMatching(/Job cancelled/) });
    expect(deps.onCancelled).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBeNull();
  });

  it('stays on the screen with the reason chosen when the server refuses', async () => {
    const { result, deps } = await open('job_1003');
    act(() => result.current.openCancel());
    act(() => result.current.chooseReason('late'));
    await server.dev.fail({ mode: 'unauthorized', paths: ['/jobs/job_1003/cancel'], count: 1 });
    await act(() => result.current.cancel());
    expect(deps.tell).toHaveBeenCalledWith({ kind: 'error', text: expect.any(String) });
    expect(deps.onCancelled).not.toHaveBeenCalled();
    // The panel and the reason stay because a refusal does not call onCancelled, so the partner
    // can try again without choosing anew.
    expect(result.current.cancelOpen).toBe(true);
    expect(result.current.cancelReason).toBe('late');
  });

  it('keeps the cancellation when the server has a fault, and leaves the screen', async () => {
    const { result, deps } = await open('job_1003');
    // The reason is state of its own and can be set without opening the panel.
    act(() => result.current.chooseReason('late'));
    await server.dev('/faults', { mode: 'status500', paths: ['/jobs/job_1003/cancel'], count: 1 });
    await act(() => result.current.cancel());
    // A 500 is treated like a lost connection: the cancellation goes to the outbox and the partner
    // leaves as if it had been sent.
    expect(deps.tell).toHaveBeenCalledWith({ kind: 'info', text: 'No internet — the cancellation is kept and will be sent' });
    expect(deps.onCancelled).toHaveBeenCalledTimes(1);
    // The item holds the English sentence, not the code 'late', so it can be sent later as it is.
    // No flush runs here, which is why it is still in the store.
    expect(useOutbox.getState().items).toMatchObject([{ kind: 'cancel', jobId: 'job_1003', reason: "Can't reach the site in time" }]);
  });
});

describe('the QR full screen', () => {
  // This hook runs after the file-level ones, so the language and sign-in are set up on real
  // timers. The three functions left real let network replies arrive while setTimeout and
  // setInterval stand still.
  beforeEach(() => {
    // Sockets stay real; the screen's poll is driven by the test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  it('shows the code with the screen kept on, asks again every few seconds, and closes itself on a rating', async () => {
    // Signing the report on the server first makes the QR code the next thing due once the job
    // loads.
    await server.dev('/jobs/job_1005/sign', {});
    const { result } = await open('job_1005');
    expect(result.current.due).toEqual({ kind: 'qr' });
    await act(() => result.current.doDue());
    expect(result.current.qrShown).toBe(true);
    expect(keepAwake).toHaveBeenCalledTimes(1);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(QR_CHECK_MS);
    });
    // One request came from opening the code and one from the first interval. The reply travels
    // over a real socket, so advancing the timers does not guarantee that it has landed.
    await waitFor(async () => expect(await sent('POST', '/jobs/job_1005/review-link')).toHaveLength(2));
    expect(result.current.qrShown).toBe(true);

    await server.dev('/jobs/job_1005/rate', { rating: 5 });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(QR_CHECK_MS);
    });
    await waitFor(() => expect(result.current.qrShown).toBe(false));
    expect(result.current.rating.kind).toBe('rated');
    expect(result.current.due).toBeNull();
    // The stop functions sit in a list, which clearAllMocks does not empty, so the last entry is
    // the one that belongs to this test.
    expect(stops.at(-1)).toHaveBeenCalledTimes(1);
  });

  it('stops asking and lets the screen sleep when the partner closes it', async () => {
    await server.dev('/jobs/job_1005/sign', {});
    const { result } = await open('job_1005');
    await act(() => result.current.showQr());
    act(() => result.current.closeQr());
    expect(result.current.qrShown).toBe(false);
    expect(stops.at(-1)).toHaveBeenCalledTimes(1);
    // Two intervals pass, so a poll still running would bring the count to 3; it stays at the one
    // request made on opening.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(QR_CHECK_MS * 2);
    });
    expect(await sent('POST', '/jobs/job_1005/review-link')).toHaveLength(1);
  });
});
