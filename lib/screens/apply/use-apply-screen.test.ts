/*
 * Drives the apply screen's hook through whole user journeys against a dev server, with the
 * pickers, location and geocoder replaced by mocks. Helpers fill the steps and answer the photo
 * question through the shared confirm store, and the tests then read the hook's state and the
 * requests the server recorded. The server is not reset between tests, so phone numbers must not
 * collide and the newest request is the one to inspect. The blocks cover step movement,
 * submission, card reading, bank lookup and location.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { readFileSync, writeFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { withDevServer } from '@/jest/dev-server';
import { useConfirm } from '@/lib/confirm';
import { reverseGeocode } from '@/lib/platform/geocode';
import { imagePicker } from '@/lib/platform/image-picker';
import { currentFix, locationPermission } from '@/lib/platform/location';

import { APPLY_DOCS, type DocKind } from './form';
import { useApplyScreen } from './use-apply-screen';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * These casts rely on the platform modules already being jest mocks; with real functions the
 * mockReset calls in beforeEach would throw.
 */
const library = imagePicker.launchLibrary as jest.Mock;
const camera = imagePicker.launchCamera as jest.Mock;
const geocode = reverseGeocode as jest.Mock;
const fix = currentFix as jest.Mock;
const ask = locationPermission.askForeground as jest.Mock;

// No reset: each test applies with a phone of its own.
const server = withDevServer({ reset: false });
let dir: string;
let photo: string;

beforeAll(() => {
  // The pickers return a path to a real file, because the uploads and card readings that follow go
  // to the dev server and need bytes to send.
  dir = mkdtempSync(join(tmpdir(), 'apply-'));
  photo = join(dir, 'card.png');
  writeFileSync(photo, PNG);
});

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  // mockReset drops both the call counts and any behaviour a test installed, so each test starts
  // from the same defaults: either picker gives one photo, permission is granted, the position is
  // known and the geocoder finds no place.
  library.mockReset().mockImplementation(async () => [photo]);
  camera.mockReset().mockImplementation(async () => [photo]);
  // The confirm store lives outside the hook and outlasts a test, so a question left open would
  // leak into the next one.
  act(() => useConfirm.getState().close());
  geocode.mockReset().mockResolvedValue([]);
  fix.mockReset().mockResolvedValue({ latitude: 26.91, longitude: 75.78, accuracy: 10, heading: null, speed: null });
  ask.mockReset().mockResolvedValue(true);
});

function setup() {
  const onAnswered = jest.fn();
  const onLeave = jest.fn();
  const hook = renderHook(() => useApplyScreen({ onAnswered, onLeave }));
  return { ...hook, onAnswered, onLeave };
}

type Screen = ReturnType<typeof setup>['result'];

/**
 * Walks from the first step to docs and stops there with both numbers typed but no photos. The
 * fields are set in one act and next is called in another, so that result.current is read again
 * after the render that holds the new values.
 */
async function fillToDocs(result: Screen, phone: string, email = '', name = 'Meena Devi') {
  act(() => {
    result.current.set('name', name);
    result.current.set('phone', phone);
    result.current.set('email', email);
    result.current.set('dob', '12031994');
  });
  await act(() => result.current.next());
  act(() => {
    result.current.set('skills', ['Electrical', 'Plumbing']);
    result.current.set('city', 'Jaipur');
  });
  await act(() => result.current.next());
  // The previous call leaves the work step; this one leaves the bank step, which passes with
  // nothing entered.
  await act(() => result.current.next());
  act(() => {
    // Both numbers are typed raw on purpose: the hook's set applies the entry filters, so the form
    // holds "1234 5678 9012" and "ABCDE1234F".
    result.current.set('aadhaarNumber', '123456789012');
    result.current.set('panNumber', 'abcde1234f');
  });
}

type Answer = 'again' | 'camera' | 'gallery' | 'cancel';

/**
 * Taps a photo tile and answers the question "Take photo" / "From gallery", which a photo
 * kept from a failed reading precedes. Gives the choices offered.
 */
async function takeDoc(result: Screen, kind: DocKind, answer: Answer = 'gallery'): Promise<string[]> {
  let offered: string[] = [];
  await act(async () => {
    // The promise must not be awaited yet. It settles only after the question is answered, so
    // awaiting it here would hang; the question is already in the store when takeDoc returns.
    const done = result.current.takeDoc(kind);
    const asked = useConfirm.getState().options!;
    const actions = asked.actions!;
    offered = actions.map((a) => a.label);
    // Camera and gallery are counted from the end because a retained photo puts one more action in
    // front. With two actions they are 0 and 1, with three 1 and 2. Use 'again' only when that
    // extra action is offered, since index 0 is otherwise "Take photo".
    if (answer === 'cancel') asked.onCancel?.();
    else actions[{ again: 0, camera: actions.length - 2, gallery: actions.length - 1 }[answer]].onPress?.();
    await done;
  });
  return offered;
}

async function takeAll(result: Screen, kinds: readonly DocKind[] = APPLY_DOCS) {
  // One after another, because the store holds a single question at a time and each must be
  // answered before the next tile is tapped.
  for (const kind of kinds) await takeDoc(result, kind);
}

describe('steps', () => {
  it('moves on only past a passing check and goes back with everything kept', async () => {
    const { result, onLeave } = setup();
    await act(() => result.current.next());
    expect(result.current.error).toBe('Enter your full name');
    expect(result.current.step).toBe('details');

    await fillToDocs(result, '9000000001');
    expect(result.current.step).toBe('docs');
    expect(result.current.form.aadhaarNumber).toBe('1234 5678 9012');
    expect(result.current.form.panNumber).toBe('ABCDE1234F');

    // The four steps back go from docs to bank, to work, to details, and the last one, taken on
    // the first step, calls onLeave instead of moving.
    act(() => result.current.back());
    act(() => result.current.back());
    expect(result.current.step).toBe('work');
    expect(result.current.form.city).toBe('Jaipur');
    act(() => result.current.back());
    act(() => result.current.back());
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(result.current.form.name).toBe('Meena Devi');
  });

  it('a passing check clears the earlier error', async () => {
    const { result } = setup();
    // One letter is below the minimum of two, so the check gives the same message as an empty
    // name.
    act(() => result.current.set('name', 'M'));
    await act(() => result.current.next());
    expect(result.current.error).toBe('Enter your full name');
    act(() => {
      result.current.set('name', 'Mi');
      result.current.set('phone', '9876543210');
      result.current.set('dob', '01012000');
    });
    await act(() => result.current.next());
    expect(result.current.error).toBeNull();
    expect(result.current.step).toBe('work');
  });
});

describe('submission', () => {
  it('sends the application to the dev server and then reports it sent', async () => {
    const { result, onAnswered } = setup();
    // The capitals and outer spaces pass the check, which trims first, and must be gone from the
    // address the server receives.
    await fillToDocs(result, '9000000002', '  Meena@Example.COM ');
    // Photos are added out of order and without the PAN card: three of four must block the step,
    // and the upload must still list the files in the order of APPLY_DOCS.
    await takeAll(result, ['aadhaarBack', 'selfie', 'aadhaarFront']);
    await act(() => result.current.next());
    expect(result.current.error).toBe('Add all four photos');
    await takeAll(result, ['pan']);
    // The PAN card's reading never replaces a typed number.
    expect(result.current.form.panNumber).toBe('ABCDE1234F');

    await act(() => result.current.next());
    expect(result.current.error).toBeNull();
    expect(onAnswered).toHaveBeenCalledTimes(1);
    expect(result.current.submitting).toBe(false);

    // Earlier tests' requests are still recorded, so the last match is taken as this test's own.
    const [sent] = (await server.requests({ path: /\/apply$/ })).slice(-1);
    expect(sent.auth).toBe(false);
    // The sent form differs from the shown one: the Aadhaar number loses its grouping spaces and
    // the skills travel as JSON text. The distance is the form's initial 15, which nobody changed.
    expect(sent.fields).toMatchObject({
      email: 'meena@example.com',
      aadhaarNumber: '123456789012',
      panNumber: 'ABCDE1234F',
      skills: '["Electrical","Plumbing"]',
      serviceRadiusKm: '15',
    });
    // No position was taken, so none is sent.
    expect(sent.fields).not.toHaveProperty('latitude');
    expect(sent.fields).not.toHaveProperty('longitude');
    expect(sent.files.map((f: { field: string }) => f.field)).toEqual(['aadhaarFront', 'aadhaarBack', 'pan', 'selfie']);
  });

  it('tells an over-long name or e-mail on the details step, at the same limits as the server', async () => {
    const { result, onAnswered } = setup();
    act(() => {
      result.current.set('name', 'M'.repeat(101));
      result.current.set('phone', '9000000005');
      result.current.set('dob', '12031994');
    });
    await act(() => result.current.next());
    expect(result.current.error).toBe('The name is too long');
    act(() => {
      result.current.set('name', 'M'.repeat(100));
      result.current.set('email', `${'m'.repeat(243)}@example.com`);
    });
    await act(() => result.current.next());
    expect(result.current.error).toBe("That email doesn't look right — or leave it empty");
    expect(result.current.step).toBe('details');

    expect(onAnswered).not.toHaveBeenCalled();

    // At the limits themselves the server takes the application.
    const atLimits = setup();
    // The same phone can be used again because the first screen never left the details step, so
    // nothing was registered under it.
    await fillToDocs(atLimits.result, '9000000005', `${'m'.repeat(242)}@example.com`, 'M'.repeat(100));
    expect(atLimits.result.current.step).toBe('docs');
    await takeAll(atLimits.result);
    await act(() => atLimits.result.current.next());
    expect(atLimits.result.current.error).toBeNull();
    expect(atLimits.onAnswered).toHaveBeenCalledTimes(1);
    const [sent] = (await server.requests({ path: /\/apply$/ })).slice(-1);
    expect([sent.fields.name.length, sent.fields.email.length]).toEqual([100, 254]);
  });

  it('shows the server\'s refusal and keeps the form, photos and step', async () => {
    // The first screen registers the phone number, so that the second one, sending the same
    // number, is refused by the server and not by a local check.
    const first = setup();
    await fillToDocs(first.result, '9000000003');
    await takeAll(first.result);
    await act(() => first.result.current.next());
    expect(first.onAnswered).toHaveBeenCalled();

    const { result, onAnswered } = setup();
    await fillToDocs(result, '9000000003');
    await takeAll(result);
    await act(() => result.current.next());
    expect(onAnswered).not.toHaveBeenCalled();
    expect(result.current.error).toBe('This mobile number is already registered — sign in instead');
    expect(result.current.step).toBe('docs');
    expect(Object.keys(result.current.photos)).toHaveLength(4);
    expect(result.current.form.phone).toBe('9000000003');
    expect(result.current.submitting).toBe(false);
  });
});

describe('an upload answered 200 with a body that is not JSON', () => {
  it('is no application: the error line tells it, and sending again needs no new photos', async () => {
    const { result, onAnswered } = setup();
    await fillToDocs(result, '9000000004');
    await takeAll(result);
    // The fault is limited to one request on the apply path, so the retry below reaches a normally
    // working server.
    await server.dev.fail({ mode: 'malformed', paths: ['/apply'], count: 1 });
    await act(() => result.current.next());
    expect(onAnswered).not.toHaveBeenCalled();
    expect(result.current.error).toBe('Upload interrupted — try again');
    expect(result.current.step).toBe('docs');

    // The picker count is taken before the retry and compared after it: an equal count proves that
    // the photos already held were sent again.
    const picks = library.mock.calls.length;
    await act(() => result.current.next());
    expect(onAnswered).toHaveBeenCalledTimes(1);
    expect(library).toHaveBeenCalledTimes(picks);
    const [sent] = (await server.requests({ path: /\/apply$/ })).slice(-1);
    expect(sent.files.map((f: { field: string }) => f.field)).toEqual(['aadhaarFront', 'aadhaarBack', 'pan', 'selfie']);
  });

  it('is no card reading: the photo stays, and the tile offers to send the same one again', async () => {
    const { result } = setup();
    await server.dev.fail({ mode: 'malformed', paths: ['/kyc-read'], count: 1 });
    await takeDoc(result, 'aadhaarFront');
    expect(result.current.cardMessage).toBe("Couldn't read the card — type the details");
    expect(result.current.photos.aadhaarFront).toBe(photo);

    // The single fault is used up, so the same file is now read properly. The extra first action
    // appears because the earlier reading failed, and choosing it opens no picker, which the
    // library's call count of one confirms.
    const offered = await takeDoc(result, 'aadhaarFront', 'again');
    expect(offered).toEqual(['Send the same photo again', 'Take photo', 'From gallery']);
    expect(library).toHaveBeenCalledTimes(1);
    expect(result.current.form.aadhaarNumber).toBe('4682 1357 9024');
    // Read at last: the next tap is an ordinary new pick.
    expect(await takeDoc(result, 'aadhaarFront', 'cancel')).toEqual(['Take photo', 'From gallery']);
  });
});

describe('takeDoc', () => {
  it('fills number, name and date of birth of an empty form from the Aadhaar card', async () => {
    const { result } = setup();
    await takeDoc(result, 'aadhaarFront');
    expect(result.current.form).toMatchObject({ aadhaarNumber: '4682 1357 9024', name: 'Rahul Meena', dob: '12031994' });
    // The labels come in the order in which the card merge fills the fields: number, name, date of
    // birth.
    expect(result.current.cardMessage).toBe(
      'Filled from the card: Aadhaar number, Full name (as on Aadhaar), Date of birth — please check',
    );
    expect(result.current.reading).toBe(false);
    expect(result.current.photos.aadhaarFront).toBe(photo);
  });

  it('keeps a typed name and names only what it filled', async () => {
    const { result } = setup();
    act(() => result.current.set('name', 'Meena Devi'));
    await takeDoc(result, 'pan');
    // The PAN card carries a name too, but the typed one blocks it, so the message lists the
    // number and date alone.
    expect(result.current.form).toMatchObject({ name: 'Meena Devi', panNumber: 'BQRPM4821K', dob: '12031994' });
    expect(result.current.cardMessage).toBe('Filled from the card: PAN number, Date of birth — please check');
  });

  it('says the card could not be read when the server refuses the picture, and keeps the photo', async () => {
    // The name ends in .jpg but the content is plain text, so the refusal comes from the server
    // looking at the bytes.
    const text = join(dir, 'not-a-picture.jpg');
    writeFileSync(text, 'hello');
    library.mockImplementation(async () => [text]);
    const { result } = setup();
    await takeDoc(result, 'aadhaarFront');
    expect(result.current.cardMessage).toBe("Couldn't read the card — type the details");
    expect(result.current.form.aadhaarNumber).toBe('');
    expect(result.current.photos.aadhaarFront).toBe(text);
    expect(readFileSync(text, 'utf8')).toBe('hello');
  });

  it.each<[DocKind, string]>([
    ['aadhaarBack', 'back'],
    ['selfie', 'front'],
  ])('stores the %s from the camera without reading it', async (kind, facing) => {
    const { result } = setup();
    // The promise is left unawaited because this tap exists just to inspect the question. Closing
    // the store clears it before the helper taps the same tile again.
    act(() => {
      void result.current.takeDoc(kind);
    });
    expect(useConfirm.getState().options).toMatchObject({
      title: kind === 'selfie' ? 'Your photo' : 'Aadhaar back',
      cancelText: 'Cancel',
      actions: [{ label: 'Take photo' }, { label: 'From gallery' }],
    });
    act(() => useConfirm.getState().close());
    await takeDoc(result, kind, 'camera');
    // The selfie asks for the front camera and the back of the card for the rear one.
    expect(camera).toHaveBeenCalledWith(expect.objectContaining({ cameraType: facing }));
    expect(result.current.photos[kind]).toBe(photo);
    expect(result.current.cardMessage).toBeNull();
    expect(result.current.form.name).toBe('');
  });

  it('keeps the earlier photo when the partner backs out', async () => {
    const { result } = setup();
    await takeDoc(result, 'selfie');
    // The picker now gives a different path, so a wrongly opened library would show both in the
    // stored photo and in the call count.
    library.mockImplementation(async () => ['file:///other.jpg']);
    await takeDoc(result, 'selfie', 'cancel');
    expect(result.current.photos.selfie).toBe(photo);
    expect(library).toHaveBeenCalledTimes(1);
  });

  it('lets two readings overlap, each filling what it read', async () => {
    const { result } = setup();
    // Both questions are answered before either promise is awaited, so the two readings are under
    // way together. Each must merge into the newest form; merging into the form as it was at the
    // tap would let the later reply wipe out the earlier number.
    await act(async () => {
      const front = result.current.takeDoc('aadhaarFront');
      useConfirm.getState().options!.actions![1].onPress?.();
      const pan = result.current.takeDoc('pan');
      useConfirm.getState().options!.actions![1].onPress?.();
      await Promise.all([front, pan]);
    });
    expect(result.current.form).toMatchObject({ aadhaarNumber: '4682 1357 9024', panNumber: 'BQRPM4821K' });
    expect(result.current.reading).toBe(false);
    // Only the opening words are matched, because either reading may finish last and the labels
    // depend on which one does.
    expect(result.current.cardMessage).toMatch(/^Filled from the card: /);
  });
});

describe('IFSC lookup', () => {
  it('fills the bank of an 11-character code, replacing a tile choice, and keeps it when the code shrinks', async () => {
    const { result } = setup();
    // The filter removes the space and leaves ten characters, one short of a full code, so the
    // chosen bank name still stands until the eleventh arrives.
    act(() => {
      result.current.set('bankName', 'Yes Bank');
      result.current.set('ifscCode', 'hdfc 000123');
    });
    expect(result.current.form.ifscCode).toBe('HDFC000123');
    act(() => result.current.set('ifscCode', 'HDFC0001234'));
    // Setting the code starts the lookup without returning a promise to await, so the test polls
    // until the reply has changed the form.
    await waitFor(() => expect(result.current.form.bankName).toBe('HDFC Bank'));
    expect(result.current.ifscSummary).toMatch(/^HDFC Bank · .+ · .+$/);

    // Shortening the code must not undo the lookup: both the bank name and the summary line stay.
    act(() => result.current.set('ifscCode', 'HDFC000123'));
    expect(result.current.form.bankName).toBe('HDFC Bank');
    expect(result.current.ifscSummary).not.toBeNull();
  });

  it('changes nothing for a code whose bank is unknown', async () => {
    const { result } = setup();
    act(() => result.current.set('bankName', 'My village bank'));
    act(() => result.current.set('ifscCode', 'ZZZZ0001234'));
    // Nothing changes to wait for: wait for the lookup to reach the server, then for its reply.
    await waitFor(async () => expect(await server.requests({ path: /\/ifsc\/ZZZZ0001234$/ })).toHaveLength(1));
    await act(() => new Promise((done) => setTimeout(done, 100)));
    // An unknown bank is not an error for the partner, so the typed name survives and no error
    // line appears.
    expect(result.current.form.bankName).toBe('My village bank');
    expect(result.current.ifscSummary).toBeNull();
    expect(result.current.error).toBeNull();
  });
});

describe('useMyLocation', () => {
  const PLACE = {
    name: '12',
    street: 'MI Road',
    district: 'C Scheme',
    city: 'Jaipur',
    subregion: 'Jaipur District',
    region: 'Rajasthan',
    postalCode: '302001',
  };

  it('keeps a typed city and fills the empty state and address from the place', async () => {
    geocode.mockResolvedValue([PLACE]);
    const { result } = setup();
    // The typed city differs from the place's Jaipur on purpose, to show that the typed one wins
    // while the empty state and address are still filled.
    act(() => result.current.set('city', 'Ajmer'));
    await act(() => result.current.useMyLocation());
    expect(result.current.form).toMatchObject({
      latitude: 26.91,
      longitude: 75.78,
      city: 'Ajmer',
      state: 'Rajasthan',
      address: '12, MI Road, C Scheme, 302001',
    });
    expect(result.current.locating).toBe(false);
  });

  it('stores the position when the geocoder fails, without an error', async () => {
    // The position is obtained before it is turned into a place, so a failing geocoder costs the
    // city, state and address but not the coordinates.
    geocode.mockRejectedValue(new Error('no geocoder'));
    const { result } = setup();
    await act(() => result.current.useMyLocation());
    expect(result.current.form.latitude).toBe(26.91);
    expect(result.current.form.city).toBe('');
    expect(result.current.error).toBeNull();
  });

  it.each([
    ['the permission is refused', () => ask.mockResolvedValue(false)],
    ['the position cannot be had', () => fix.mockRejectedValue(new Error('timeout'))],
  ])('shows the location text when %s', async (_, arrange) => {
    // This replaces a default set in beforeEach and must run before the location is asked for.
    // Both failures end in the same text, with no coordinates stored and the busy flag cleared.
    arrange();
    const { result } = setup();
    await act(() => result.current.useMyLocation());
    expect(result.current.error).toBe("Couldn't get your location — type the city instead");
    expect(result.current.form.latitude).toBeUndefined();
    expect(result.current.locating).toBe(false);
  });
});
